import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { localizationsOf, renderWithProviders } from '@/test-utils/render';
import { adSliderBehaviour, pictureSliderBehaviour, type SliderDriver } from '@/test-utils/sliderBehaviour';

// The phones' sliders (slides.tsx on the carousel of the animation runtime), driven by touch.

preloadGestureKit();

const pagesOf = (slider: string) => screen.queryAllByTestId(new RegExp(`^${slider}\\.page\\.`), { includeHiddenElements: true });
/** Each page once: the looping carousel draws some twice, to have one beside the page in view on both sides. */
const once = (ids: string[]) => [...new Set(ids)];
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const driver: SliderDriver = {
  async show(ui, lang) {
    await renderWithProviders(ui, { localizations: localizationsOf(lang) });
  },
  wait: pass,
  drewAnything: () => screen.toJSON() !== null,
  press: () => fireEvent(screen.getByTestId('carousel-content-container'), 'touchStart'),
  lift: () => fireEvent(screen.getByTestId('carousel-content-container'), 'touchEnd'),
  async swipe(_slider, _lang, way) {
    // Phones mirror the whole layout in Arabic, the carousel's drags with it.
    const dx = way === 'on' ? -200 : 200;
    await act(async () =>
      // The carousel names its drag so.
      fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: dx / 2, velocityX: dx * 5 },
        { state: State.ACTIVE, translationX: dx, velocityX: dx * 5 },
        { state: State.END, translationX: dx, velocityX: dx * 5 },
      ]),
    );
    await pass(1000);
  },
  async tap(page) {
    let tap;
    try {
      tap = getByGestureTestId(`${page}.tap`);
    } catch {
      // A page with no tap of its own: a press on it reaches whatever handles one.
      return fireEvent.press(screen.getAllByTestId(page, { includeHiddenElements: true })[0]);
    }
    await act(async () => fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  },
  pages: (slider) => once(pagesOf(slider).map((node) => node.props.testID)),
  shown: (slider) => pagesOf(slider).find((node) => node.props['aria-hidden'] !== true)?.props.testID,
  pictures: (page) =>
    screen
      .getAllByTestId(page, { includeHiddenElements: true })[0]
      .queryAll((node) => typeof node.type === 'string' && (Array.isArray(node.props.source) || typeof node.props.source?.uri === 'string'))
      .flatMap((node) => [node.props.source].flat().map((source: { uri: string }) => source.uri)),
};

describe('the ad slider', () => adSliderBehaviour(driver));
describe('the product picture slider', () => pictureSliderBehaviour(driver));
