// Dropping the requests still on their way: their answers change nothing, the last kept one stays.
import { act, renderHook } from '@testing-library/react-native';
import { usePending } from '@/hooks/usePending';

function held() {
  // The Promise constructor runs its callback synchronously, so `resolve` is already set when
  // `held` returns; the `!` relies on that.
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

test('retire drops every waiting request and shows the last kept answer again', async () => {
  const { result } = await renderHook(() => usePending<string>());
  const settled: string[] = [];
  await act(async () => result.current[1](() => Promise.resolve('first'), (r) => r.ok && settled.push(r.value)));
  const late = held();
  await act(async () => result.current[1](() => late.promise, (r) => r.ok && settled.push(r.value)));
  expect([result.current[0].status, result.current[2]()]).toEqual(['waiting', true]);

  // Retiring moves the request counter from 2 to 3; 'first' stayed in `data` during the wait, so
  // the status goes back to 'done' with it.
  await act(async () => result.current[3]());
  expect([result.current[0], result.current[2]()]).toEqual([{ status: 'done', data: 'first' }, false]);
  // The late answer still carries number 2, so `settle` returns before `onSettled` and `settled`
  // gains nothing.
  await act(async () => late.resolve('late'));
  expect([result.current[0], settled]).toEqual([{ status: 'done', data: 'first' }, ['first']]);

  // A request started afterwards is kept as before.
  await act(async () => result.current[1](() => Promise.resolve('next')));
  // This request took number 4, the latest, so its answer is shown.
  expect(result.current[0]).toEqual({ status: 'done', data: 'next' });
});
