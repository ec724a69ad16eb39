// The branch and area step against the sandbox's branches: the choices, the fees, the confirm
// checks, and the reply's failures.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as dataModule from '@/dataControl/dataModule';
import { globals, resetGlobalsForTests } from '@/globals';
import { PrefKeys, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { cartLine } from '@/test-utils/catalogue';
import { localizationsOf, renderPage, RouteStandIn, textsOf } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { branchesView, chooseArea, chooseBranch, NO_CHOICE, type AreaChoice } from '@/screens/cart/cart1-1SelectBranchLogic';

/**
 * Its settings choose how the branches request is answered: a test names a fault before opening
 * the page, and null clears it.
 */
const sandbox = sandboxForTests();
const en = textsOf('en');

type Params = RootStackParamList['CartSelectBranchLayout'];

async function openBranches(overrides: Partial<Params> = {}) {
  const params: Params = {
    lines: [cartLine(5, '1', { meals_price: '15.50', count: 2 })],
    lang: 'en',
    currency: 'SAR',
    token: 'T',
    addresses: [],
    notes: 'No nuts',
    latitude: 24.7,
    longitude: 46.6,
    ...overrides,
  };
  await renderPage('CartSelectBranchLayout', params, { localizations: localizationsOf('en'), standIns: { CartOrderLayout: RouteStandIn, Home: RouteStandIn } });
  return params;
}

/**
 * The async act lets the promises and state updates started by the press settle before the next
 * expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the raw children prop, so it compares exactly only where the element holds a single text.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * In the order items, delivery, total; the expected arrays below rely on it.
 */
const amounts = () => ['itemsPrice', 'deliveryFees', 'total'].map((row) => text(`CartSelectBranchLayout.${row}`));
/**
 * Gives an empty list when no dialog is open. Comparing the whole list also proves that no second
 * dialog was raised.
 */
const dialogTitles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
/**
 * The branch control is absent while there are no branches to offer, so waiting for it means the
 * reply has arrived.
 */
const shown = () => waitFor(() => expect(screen.getByTestId('CartSelectBranchLayout.branchControl')).toBeTruthy());
/**
 * The branch is given by its position in the list, the area by its id: choose(0, 2) takes the
 * first branch and the area with id 2. Without an area it stops after the branch, leaving the area
 * open.
 */
async function choose(branch: number, area?: number) {
  await press('CartSelectBranchLayout.branchControl');
  await press(`CartSelectBranchLayout.branch.${branch}`);
  if (area === undefined) return;
  await press('CartSelectBranchLayout.areaControl');
  await press(`CartSelectBranchLayout.area.${area}`);
}
/**
 * Closes earlier dialogs first, so the titles read afterwards come from this confirm alone.
 */
async function confirm() {
  closeAllDialogs();
  await press('CartSelectBranchLayout.confirm');
}

// Confirming writes the fee into the shared globals, so they are reset before each test. The order
// matters: the reset comes first, or it would wipe the fees and flags assigned here.
beforeEach(() => {
  resetGlobalsForTests();
  Object.assign(globals, { deliveryCost: 15, shopDeliveryCost: 15, show_branches: '1', show_areas: '1' });
});
afterEach(() => closeAllDialogs());

describe('the area and its fee', () => {
  // Builds the expected area with the same id and title as the reply below, so the rows differ in
  // the fee alone.
  const area = (fee: number | null): AreaChoice => ({ id: 3, title: 'A', fee });
  it.each<[string, unknown, number | null]>([
    ['a fee text', '2.5', 2.5],
    ['no fee: the shop\'s', null, null],
    ['a fee sent as a number', 4, 4],
    ['a text that is no amount: the shop\'s', 'free', null],
    ['a negative fee: the shop\'s', '-3', null],
  ])('%s', (_name, cost, fee) => {
    // The cast lets a row send a cost of the wrong type, as a back end might. Null in the result
    // means "no fee of its own"; the shop's fee is filled in later, by chooseArea.
    const view = branchesView({
      status: 200,
      message: null,
      errors: null,
      data: [{ branches_title: 'B', areas: [{ areas_id: 3, areas_title: 'A', areas_delivery_cost: cost }] }],
    } as never);
    expect(view).toEqual({ kind: 'branches', branches: [{ title: 'B', areas: [area(fee)] }] });
  });

  it('drops areas without a usable id and reads a branch without areas as none', () => {
    // One reply holds several kinds of bad data: a title that is an object becomes an empty text,
    // an area with no id or with id 1.5 is dropped, and the entry that is plain text gives no
    // branch at all.
    const view = branchesView({
      status: 200,
      message: null,
      errors: null,
      data: [{ branches_title: { x: 1 }, areas: [{ areas_title: 'no id' }, { areas_id: 1.5 }, { areas_id: 2, areas_title: 'ok' }] }, { branches_title: 'C' }, 'junk'],
    } as never);
    expect(view).toEqual({
      kind: 'branches',
      branches: [
        { title: '', areas: [{ id: 2, title: 'ok', fee: null }] },
        { title: 'C', areas: [] },
      ],
    });
  });

  it('takes the shop\'s fee for an area without one, never the previous area\'s', () => {
    // The last argument is the shop's fee. Starting from an area at 20 shows that the next one,
    // without a fee, gets 15 and does not inherit the 20.
    const first = chooseArea(chooseBranch(0, { title: 'B', areas: [] }), area(20), 15);
    expect(first.areaFee).toBe(20);
    expect(chooseArea(first, area(null), 15).areaFee).toBe(15);
    // Choosing a branch starts again from NO_CHOICE, so no area or fee of an earlier choice
    // survives, even for the same branch.
    expect(chooseBranch(0, { title: 'B', areas: [] })).toEqual({ ...NO_CHOICE, branch: 0, branchTitle: 'B' });
  });
});

describe('the branch and area step', () => {
  it('clears the area when another branch is chosen, and confirms only with an area', async () => {
    const params = await openBranches();
    await shown();
    // 2 × 15.50 makes 31.00; with no area chosen, delivery counts as 0.00 although the shop's fee
    // is 15.
    expect(amounts()).toEqual(['31.00 SAR', '0.00 SAR', '31.00 SAR']);
    // Pressed before a branch is chosen, the area control warns and opens no sheet.
    await press('CartSelectBranchLayout.areaControl');
    expect(dialogTitles()).toEqual([en.selectBranchWarning]);
    expect(screen.queryByTestId('CartSelectBranchLayout.sheet')).toBeNull();

    await confirm();
    await choose(0, 2);
    expect(text('CartSelectBranchLayout.areaControl.title')).toBe('Al Malaz');
    expect(amounts()).toEqual(['31.00 SAR', '20.00 SAR', '51.00 SAR']);
    // Another branch takes the area and its 20.00 away together, so the total falls from 51.00
    // back to 31.00.
    await choose(1);
    expect(text('CartSelectBranchLayout.branchControl.title')).toBe('Al Nakheel Branch');
    expect(screen.queryByTestId('CartSelectBranchLayout.areaControl.title')).toBeNull();
    expect(amounts()).toEqual(['31.00 SAR', '0.00 SAR', '31.00 SAR']);
    await confirm();
    expect(dialogTitles()).toEqual([en.selectAreaWarning]);

    await press('CartSelectBranchLayout.areaControl');
    await press('CartSelectBranchLayout.area.5');
    await confirm();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartOrderLayout');
    // The next page gets every param unchanged plus the area's id; the fee travels through
    // globals.deliveryCost instead.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ...params, areaId: 5 });
    expect(globals.deliveryCost).toBe(18.5);
  });

  it('leaves the last confirmed fee in the settings, and an area without a fee takes the shop\'s', async () => {
    await openBranches();
    await shown();
    await choose(0, 2);
    await confirm();
    expect(globals.deliveryCost).toBe(20);
    await act(async () => navigationRef.goBack());
    // The choices stay as they were.
    expect(text('CartSelectBranchLayout.areaControl.title')).toBe('Al Malaz');
    // By now deliveryCost holds the confirmed 20 while shopDeliveryCost is still 15. An area
    // without a fee must show 15.00, so the fallback has to come from the shop's own value: 31.00
    // + 15.00 = 46.00.
    await press('CartSelectBranchLayout.areaControl');
    await press('CartSelectBranchLayout.area.3');
    expect(amounts()).toEqual(['31.00 SAR', '15.00 SAR', '46.00 SAR']);
    await confirm();
    expect(globals.deliveryCost).toBe(15);
  });

  it('writes every amount at the shop\'s decimals', async () => {
    // Set after the reset in beforeEach and before the page is drawn, so it applies to this test
    // alone.
    globals.numberDecimalDigits = 3;
    await openBranches({ lines: [cartLine(1, '1', { meals_price: '80.00', count: 0.25 })] });
    await shown();
    await choose(1, 5);
    // 0.25 × 80.00 is 20.000, and area 5 adds 18.500. The line's price arrives with two decimals
    // but is written with three.
    expect(amounts()).toEqual(['20.000 SAR', '18.500 SAR', '38.500 SAR']);
  });

  it('refuses an empty token in the plain error dialog, also with an area chosen', async () => {
    await openBranches({ token: '' });
    await shown();
    // With an area chosen, the area warning is out of the way and the token check is what answers.
    await choose(0, 1);
    await confirm();
    expect(dialogTitles()).toEqual([en.mustLogin]);
    expect(screen.queryByTestId('Dialog.login')).toBeNull();
  });

  it('pushes the address step once for a double tap', async () => {
    await openBranches();
    await shown();
    await choose(0, 1);
    // Spied on only after the choices are made, so the count covers the two confirm presses. The
    // spy still calls the real dispatch.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    await act(async () => {
      // Both presses share one act, so the second comes before the first has been settled, as in a
      // quick double tap.
      fireEvent.press(screen.getByTestId('CartSelectBranchLayout.confirm'));
      fireEvent.press(screen.getByTestId('CartSelectBranchLayout.confirm'));
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Restored by hand, because navigationRef is shared and this block has no general restore.
    dispatch.mockRestore();
  });

  it('shows "respError" with "reload" when no answer comes, and the branches after reload', async () => {
    // Set before the page opens, since the request goes out on opening.
    await sandbox.settings({ faults: { branches: 'drop' } });
    await openBranches();
    await waitFor(() => expect(screen.getByTestId('CartSelectBranchLayout.errorView')).toHaveTextContent(`${en.respError}${en.reload}`));
    // The summary stays usable.
    await confirm();
    expect(dialogTitles()).toEqual([en.selectAreaWarning]);
    // The fault has to be cleared before the press, or the reload would fail in the same way.
    await sandbox.settings({ faults: null });
    await press('CartSelectBranchLayout.errorView.reload');
    await shown();
  });

  it.each([
    ['HTTP 500', { faults: { branches: 'http500' } }],
    ['a page that is no envelope', { faults: { branches: 'html' } }],
  ])('treats %s as a failed request', async (_name, settings) => {
    await sandbox.settings(settings);
    await openBranches();
    await waitFor(() => expect(screen.getByTestId('CartSelectBranchLayout.errorView')).toBeTruthy());
  });

  describe('with a status other than 200', () => {
    // These tests replace BranchesApi itself; without the restore the replacement would answer in
    // later tests too.
    afterEach(() => jest.restoreAllMocks());

    it('signs out on 401 and leads home', async () => {
      const prefs = new SharePreference();
      // A token is stored first, so finding it gone later shows that the sign-out removed it.
      await prefs.storeDataToPreferences(PrefKeys.apiToken, 'T');
      jest.spyOn(dataModule, 'BranchesApi').mockResolvedValue({ status: 401, message: 'Please sign in again', errors: null, data: null });
      await openBranches();
      await waitFor(() => expect(dialogTitles()).toEqual(['Please sign in again']));
      // Preference writes finish on their own time; reading before they are done could still find
      // the old token.
      await whenPreferencesWritten();
      expect(await prefs.getDataFromPreferences(PrefKeys.apiToken)).toBe('');
      expect(screen.queryByTestId('CartSelectBranchLayout.branchControl')).toBeNull();
      // The page stays until the dialog is confirmed; it is this press that leads to Home.
      await press('Dialog.ok');
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    });

    it('shows no choices and no message for another status', async () => {
      jest.spyOn(dataModule, 'BranchesApi').mockResolvedValue({ status: 422, message: 'No', errors: ['No'], data: null });
      await openBranches();
      // Waits for the progress to go, since the missing branch control would prove nothing while
      // the request is still running.
      await waitFor(() => expect(screen.queryByTestId('CartSelectBranchLayout.progress')).toBeNull());
      expect(screen.queryByTestId('CartSelectBranchLayout.branchControl')).toBeNull();
      expect(dialogTitles()).toEqual([]);
      // Confirm still answers without any branches loaded, and stops at the missing area.
      await confirm();
      expect(dialogTitles()).toEqual([en.selectAreaWarning]);
    });
  });
});
