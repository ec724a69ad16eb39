// The branch and area step's rules apart from drawing: what the branch reply shows, the choices
// and the fee they lead to, and the confirm button's checks.

import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';

export type AreaChoice = {
  id: number;
  title: string;
  /** The area's own fee; null when it has none (or none that reads as an amount): the shop's applies. */
  fee: number | null;
};

export type BranchChoice = { title: string; areas: AreaChoice[] };

export type BranchesView =
  /** No reply, or one the client refused: "respError" with "reload". */
  | { kind: 'failed' }
  | { kind: 'signOut'; message: string | null }
  /** A status other than 200: nothing to choose from. */
  | { kind: 'none' }
  | { kind: 'branches'; branches: BranchChoice[] };

const FEE = /^\+?(\d+\.?\d*|\.\d+)$/;

/** A fee written as a decimal text (or sent as a number) that is not negative; null otherwise. */
function feeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !FEE.test(value.trim())) return null;
  return Number(value.trim());
}

function areaOf(value: unknown): AreaChoice | null {
  if (!isJsonObject(value)) return null;
  const id = value.areas_id;
  // An area without a usable id could not be sent with the order.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return { id, title: displayText(value.areas_title), fee: feeOf(value.areas_delivery_cost) };
}

function branchOf(value: unknown): BranchChoice | null {
  if (!isJsonObject(value)) return null;
  const areas = Array.isArray(value.areas) ? value.areas.map(areaOf).filter((area): area is AreaChoice => area !== null) : [];
  return { title: displayText(value.branches_title), areas };
}

/** What the branch reply shows; the reply's data is the list of branches itself. */
export function branchesView(reply: responceFe | null): BranchesView {
  if (!reply) return { kind: 'failed' };
  if (reply.status === 401) return { kind: 'signOut', message: reply.message };
  if (reply.status !== 200) return { kind: 'none' };
  const list = Array.isArray(reply.data) ? reply.data : [];
  return { kind: 'branches', branches: list.map(branchOf).filter((branch): branch is BranchChoice => branch !== null) };
}

export type Choice = {
  /** Index into the branches; -1 while none is chosen. */
  branch: number;
  branchTitle: string;
  areaTitle: string;
  /** 0 while no area is chosen. */
  areaId: number;
  areaFee: number;
};

export const NO_CHOICE: Choice = { branch: -1, branchTitle: '', areaTitle: '', areaId: 0, areaFee: 0 };

/** A branch clears the area, also when it is the branch already chosen. */
export function chooseBranch(index: number, branch: BranchChoice): Choice {
  return { branch: index, branchTitle: branch.title, areaTitle: '', areaId: 0, areaFee: 0 };
}

/** An area without a fee of its own takes the shop's delivery charge. */
export function chooseArea(choice: Choice, area: AreaChoice, shopFee: number | null): Choice {
  return { ...choice, areaTitle: area.title, areaId: area.id, areaFee: area.fee ?? shopFee ?? 0 };
}

export type ConfirmStep = { kind: 'mustLogin' } | { kind: 'selectArea' } | { kind: 'forward'; areaId: number; fee: number };

/** The confirm button: signed in, then an area chosen, then forward with its fee. */
export function confirmStep(token: string, choice: Choice): ConfirmStep {
  if (token === '') return { kind: 'mustLogin' };
  if (choice.areaId === 0) return { kind: 'selectArea' };
  return { kind: 'forward', areaId: choice.areaId, fee: choice.areaFee };
}
