/*
 * Checks the strip of category cards: which categories it shows, how the marked card is coloured
 * and which taps it reports. Single cards are drawn by calling CategoryCardItem directly, while
 * the last test mounts the whole strip. The shop's colours live in a global that a test may fill,
 * so it is emptied after each test.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { globals } from '@/globals';
import { renderWithProviders } from '@/test-utils/render';
import { CategoryStrip, UI_Widgets_CategoriesList } from '@/widgets/catalogue/UI_Widgets_CategoriesList';

/**
 * The id may be of any type, so that wrong ones can be tried. The extra fields come last and
 * replace a default, such as the picture.
 */
const card = (id: unknown, extra: Record<string, unknown> = {}) => ({
  categories_id: id,
  categories_title: `Category ${String(id)}`,
  categories_img: `category-${String(id)}.png`,
  ...extra,
});

const frame = (id: string) => screen.getByTestId(`CategoryCard.${id}`);
const title = (id: string) => within(frame(id)).getByText(/./);

afterEach(() => {
  globals.accountColorsData = {};
});

// The comparison is strict, so the text "3" does not match the number 3, and -1 matches none of
// these cards.
test.each([
  ['the shown category', 3, 3, '#B9963CFF', '#FFFFFFFF'],
  ['another category', 4, 3, '#FFFFFF', '#0F0F0F'],
  ['none marked on the home strip', 3, -1, '#FFFFFF', '#0F0F0F'],
  ['an id sent as text never matches', '3', 3, '#FFFFFF', '#0F0F0F'],
])('%s: background and title colour', async (_name, id, selected, background, color) => {
  await renderWithProviders(UI_Widgets_CategoriesList.CategoryCardItem(card(id), selected, 'en', 150));
  // The card is 10 lower than the height passed in: 150 gives 140.
  expect(frame(String(id))).toHaveStyle({ backgroundColor: background, borderColor: '#707070FF', height: 140 });
  expect(title(String(id))).toHaveStyle({ color, fontFamily: 'en', fontSize: 14, lineHeight: 14 * 0.9 });
});

it('follows the shop\'s colours for the marked card; the unmarked title stays fixed', async () => {
  // The shop's colours come with alpha first, while React Native wants it last: 0xFF112233 becomes
  // #112233FF.
  globals.accountColorsData = { MainColor: '0xFF112233', TextOnMainColor: '0xFF445566', TextdetailsColor: '0xFF778899' };
  await renderWithProviders(
    <>
      {UI_Widgets_CategoriesList.CategoryCardItem(card(1), 1, 'ar', 150)}
      {UI_Widgets_CategoriesList.CategoryCardItem(card(2), 1, 'ar', 150)}
    </>,
  );
  expect(frame('1')).toHaveStyle({ backgroundColor: '#112233FF', borderColor: '#778899FF' });
  expect(title('1')).toHaveStyle({ color: '#445566FF' });
  expect(title('2')).toHaveStyle({ color: '#0F0F0F' });
});

it('a category without a picture keeps its title bar and asks for no picture', async () => {
  await renderWithProviders(
    <>
      {UI_Widgets_CategoriesList.CategoryCardItem(card(5, { categories_img: null }), -1, 'en', 150)}
      {UI_Widgets_CategoriesList.CategoryCardItem(card(6), -1, 'en', 150)}
    </>,
  );
  expect(title('5')).toHaveTextContent('Category 5');
  expect(screen.queryByTestId('CategoryCard.picture.5')).toBeNull();
  expect(screen.getByTestId('CategoryCard.picture.6').props.source).toMatchObject([{ width: 100, height: 100, uri: expect.stringMatching(/\/images\/original\/category-6\.png$/) }]);
});

it('the strip shows the top-level categories in order and hands a tap its id', async () => {
  const onTap = jest.fn();
  await renderWithProviders(
    <CategoryStrip
      testID="Strip"
      categories={[card(1), card(11, { categories_parent_id: 1 }), card(2, { categories_parent_id: null }), 'not a map', card('x')]}
      selectedId={2}
      lang="en"
      height={150}
      onTap={onTap}
    />,
  );
  // The pattern allows no further dot, so marks inside a card are left out. Category 11 is missing
  // because it has a parent, and the text entry because it is no map; a parent of null counts as
  // top level.
  const shown = screen.getAllByTestId(/^Strip\.[^.]+$/).map((node) => node.props.testID);
  expect(shown).toEqual(['Strip.1', 'Strip.2', 'Strip.x']);
  expect(screen.getByTestId('Strip.2')).toBeSelected();
  expect(screen.getByTestId('Strip.1')).toHaveAccessibleName('Category 1');
  await fireEvent.press(screen.getByTestId('Strip.2'));
  // A card whose id is not an integer cannot open anything.
  await fireEvent.press(screen.getByTestId('Strip.x'));
  // A tap on the card already selected is reported as well.
  expect(onTap.mock.calls).toEqual([[2]]);
});
