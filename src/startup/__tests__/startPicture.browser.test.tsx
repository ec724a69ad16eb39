import React, { act } from 'react';
import { renderInDocument } from '@/test-utils/renderInDocument';
import { PageErrorBoundary } from '@/widgets/PageErrorBoundary';

// The served page's start picture lies over the app until the app's first page shows the same
// picture; a first page that is something else must not stay under it.

const picture = () => document.getElementById('start-picture');
const frames = (count: number) => act(async () => jest.advanceTimersByTime(16 * count));

beforeEach(() => {
  jest.useFakeTimers();
  const served = document.createElement('div');
  served.id = 'start-picture';
  document.body.appendChild(served);
});
afterEach(() => {
  picture()?.remove();
  jest.useRealTimers();
});

function Broken(): React.ReactElement {
  throw new Error('an answer of a form nobody expected');
}

test('goes once a page that failed to draw shows its error view instead', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderInDocument(
    <PageErrorBoundary name="splash">
      <Broken />
    </PageErrorBoundary>,
  );
  expect(document.querySelector('[data-testid="splash.pageError"]')).not.toBeNull();
  await frames(2);
  expect(picture()).toBeNull();
});

test('stays while the first page draws without a fault', async () => {
  await renderInDocument(
    <PageErrorBoundary name="splash">
      <></>
    </PageErrorBoundary>,
  );
  await frames(2);
  expect(picture()).not.toBeNull();
});
