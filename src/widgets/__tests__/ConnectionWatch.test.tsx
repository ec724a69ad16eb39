/*
 * Runs the useConnectionWatch hook and checkConnection against a fake platform whose network kind,
 * probe answer and delays the tests set. A small host screen shows the hook's status and bar, and
 * a mock reload counts how often the hook asks for fresh content. The usual path is to set the
 * fake, mount, let fake time pass, then compare status, bar, reloads and probe count. The fake is
 * one shared module object, so it is reset before each test, and what a test needs at the first
 * check must be set before mounting.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The factory loads the fake with require because Jest hoists this call above the imports, where
// imported names are not yet usable. The import below resolves to the same module, so what a test
// writes to the fake is what the hook reads.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));

import { fakeConnectivityState as platform } from '@/test-utils/fakes/connectivity';
import { checkConnection, PROBE_TIMEOUT_MS, RECHECK_WHILE_FAILED_MS, useConnectionWatch, type LookupOn } from '@/widgets/ConnectionWatch';

/**
 * Puts the status into a text node so that tests can read it. The bar is called as a plain
 * function, so its output becomes part of this component's own tree.
 */
function WatchingScreen({ lookupOn, reload }: { lookupOn: LookupOn; reload: () => void }) {
  const { connectionStatus, ConnectionStatusBar } = useConnectionWatch({ lookupOn, reload });
  return (
    <View>
      <Text testID="status">{connectionStatus}</Text>
      {ConnectionStatusBar()}
    </View>
  );
}

/**
 * Moves the fake clock and lets promises resolve between timers, all inside act so that React
 * applies the state changes. The default 100 ms is enough for a check without a long configured
 * delay to finish.
 */
const settle = (ms = 100) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Returns without waiting for the first check to finish; callers use settle for that, or act
 * before it on purpose.
 */
async function mount(lookupOn: LookupOn = 'wifiOnly') {
  const reload = jest.fn();
  const view = await render(<WatchingScreen lookupOn={lookupOn} reload={reload} />);
  return { reload, view };
}

const status = () => screen.getByTestId('status').props.children;
const barShown = () => screen.queryByTestId('ConnectionBar') !== null;

// The clock must be faked before a screen mounts, or the hook's timers would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  platform.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first check', () => {
  // When the kind is reported, it can decide alone: "wifiOnly" on cellular is connected with 0
  // probes, so that row's socketError is not met, while "none" and null fail with 0 probes.
  // "wifiAndMobile" on cellular does probe, so the same socketError gives failed and 1 probe.
  test.each([
    // lookup on, platform kind, kind known, probe answer → status, reloads, probes
    ['wifiOnly', 'wifi', true, 'ok', 'connected', 1, 1],
    ['wifiOnly', 'wifi', true, 'socketError', 'failed', 0, 1],
    ['wifiOnly', 'wifi', true, 'timeout', 'failed', 0, 1],
    ['wifiOnly', 'cellular', true, 'socketError', 'connected', 1, 0],
    ['wifiAndMobile', 'cellular', true, 'ok', 'connected', 1, 1],
    ['wifiAndMobile', 'cellular', true, 'socketError', 'failed', 0, 1],
    ['wifiAndMobile', 'wifi', true, 'timeout', 'failed', 0, 1],
    ['wifiOnly', 'none', true, 'ok', 'failed', 0, 0],
    ['wifiOnly', 'other', true, 'ok', 'connected', 1, 1],
    ['wifiOnly', 'other', true, 'socketError', 'failed', 0, 1],
    ['wifiAndMobile', null, true, 'ok', 'failed', 0, 0],
    // A browser tells no kind: every result is probed.
    ['wifiOnly', 'other', false, 'ok', 'connected', 1, 1],
    ['wifiOnly', 'none', false, 'socketError', 'failed', 0, 1],
    ['wifiAndMobile', null, false, 'ok', 'connected', 1, 1],
  ] as const)('%s, %p (kind reported: %p), probe %p: %p', async (lookupOn, kind, reportsKind, probe, expected, reloads, probes) => {
    platform.kind = kind;
    platform.reportsKind = reportsKind;
    platform.probeResult = probe;
    const { reload } = await mount(lookupOn);
    await settle();
    expect(status()).toBe(expected);
    // The bar must agree with the status in both directions: present when failed, absent when
    // connected.
    expect(barShown()).toBe(expected === 'failed');
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(platform.probes).toBe(probes);
  });

  test.each([
    // A browser probes whatever its kind: the probe goes out before the kind is known.
    [false, 1],
    // A phone's kind decides whether to probe at all.
    [true, 0],
  ])('kind reported %p: probes sent before the kind answers: %p', async (reportsKind, early) => {
    // The kind answers after 1000 ms. Probes are counted straight after the call, with nothing
    // awaited, so an early count of 1 means the probe went out in the same synchronous step.
    platform.reportsKind = reportsKind;
    platform.currentDelayMs = 1000;
    const check = checkConnection('wifiAndMobile');
    expect(platform.probes).toBe(early);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1100);
    });
    // One probe in total in both cases: the early one is reused once the kind arrives, and not
    // sent a second time.
    await expect(check).resolves.toEqual({ kind: 'wifi', probe: 'ok' });
    expect(platform.probes).toBe(1);
  });

  it('gives the probe a short time-out', async () => {
    // Held probes stay pending in platform.held, each with its time-out and a resolve function,
    // until a test answers them. Comparing the whole list also proves that a single probe went
    // out.
    platform.holdProbes = true;
    await mount();
    await settle();
    expect(platform.held.map((p) => p.timeoutMs)).toEqual([PROBE_TIMEOUT_MS]);
  });
});

describe('changes of connectivity', () => {
  it('flight mode at creation shows the bar; Wi-Fi back removes it and reloads', async () => {
    platform.kind = 'none';
    const { reload } = await mount();
    await settle();
    expect(barShown()).toBe(true);

    await act(async () => platform.change('wifi'));
    await settle();
    expect(barShown()).toBe(false);
    expect(screen.queryByText('Please check your internet connection')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Counts 1 for the first check, 2 after cellular, still 2 after "none" and 3 after Wi-Fi. Going
  // from one working network to another therefore reloads too, without a failure in between.
  it('reloads again on every switch that ends connected', async () => {
    const { reload } = await mount();
    await settle();
    await act(async () => platform.change('cellular'));
    await settle();
    await act(async () => platform.change('none'));
    await settle();
    expect(status()).toBe('failed');
    await act(async () => platform.change('wifi'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('"Try Again.." checks again; while the network is still off the bar stays', async () => {
    platform.kind = 'none';
    const { reload } = await mount();
    await settle();
    await fireEvent.press(screen.getByTestId('ConnectionBar.retry'));
    await settle();
    // One check from mounting and one from the press; the press must ask the platform again even
    // though the answer stays the same.
    expect(platform.checks).toBe(2);
    expect(barShown()).toBe(true);

    // The kind is set directly, without platform.change, so it is the press that has to discover
    // it.
    platform.kind = 'wifi';
    await fireEvent.press(screen.getByTestId('ConnectionBar.retry'));
    await settle();
    expect(barShown()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('drops a probe answer that a newer result has superseded', async () => {
    platform.holdProbes = true;
    const { reload } = await mount();
    await settle();
    expect(platform.held).toHaveLength(1);

    // The first probe is still unanswered here. The "none" result overtakes it, so the "ok" that
    // arrives later belongs to an outdated check and must neither change the status nor reload.
    await act(async () => platform.change('none'));
    await settle();
    expect(status()).toBe('failed');

    await act(async () => platform.held[0].resolve('ok'));
    await settle();
    expect(status()).toBe('failed');
    expect(reload).not.toHaveBeenCalled();
  });

  it('lets the latest probe decide when two overlap', async () => {
    platform.holdProbes = true;
    const { reload } = await mount();
    await settle();
    await act(async () => platform.change('wifi'));
    await settle();
    expect(platform.held).toHaveLength(2);

    // The answers arrive in reverse order: the second probe fails first, then the first one says
    // "ok". The order of starting decides, not the order of answering, so the status stays failed.
    await act(async () => platform.held[1].resolve('socketError'));
    await act(async () => platform.held[0].resolve('ok'));
    await settle();
    expect(status()).toBe('failed');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('after the screen has gone', () => {
  it('a late probe answer changes nothing and no change reaches it', async () => {
    platform.holdProbes = true;
    const { reload, view } = await mount();
    await settle();
    await view.unmount();
    // Unmounting must remove the connectivity listener, otherwise later changes would still call
    // into a screen that is gone.
    expect(platform.listeners.size).toBe(0);

    await act(async () => platform.held[0].resolve('ok'));
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a late connectivity check starts no probe', async () => {
    // The delay of 50 ms outlasts the unmount but ends within settle's 100 ms, so the kind does
    // arrive, only too late to lead to a probe.
    platform.currentDelayMs = 50;
    const { reload, view } = await mount();
    await view.unmount();
    await settle();
    expect(platform.probes).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });
});

it('draws the bar left to right with its built-in texts', async () => {
  platform.kind = 'none';
  await mount();
  await settle();
  expect(screen.getByTestId('ConnectionBar')).toHaveStyle({ backgroundColor: '#FF5252', direction: 'ltr' });
  expect(screen.getByText('Please check your internet connection')).toHaveStyle({ color: '#FFFFFF', fontSize: 12, fontFamily: 'en' });
  expect(screen.getByText('Try Again..')).toBeTruthy();
});

describe('while the network is down', () => {
  it('checks again by itself and reloads once the network answers', async () => {
    platform.probeResult = 'socketError';
    const { reload } = await mount();
    await settle();
    expect(status()).toBe('failed');
    platform.probeResult = 'ok';
    // The extra 100 ms carries the clock past one recheck interval and leaves time for the probe's
    // answer.
    await settle(RECHECK_WHILE_FAILED_MS + 100);
    expect(status()).toBe('connected');
    expect(reload).toHaveBeenCalledTimes(1);
    // Three more intervals without a new probe show that the repeated check stops once the status
    // is connected.
    const probes = platform.probes;
    await settle(RECHECK_WHILE_FAILED_MS * 3);
    expect(platform.probes).toBe(probes);
  });
});
