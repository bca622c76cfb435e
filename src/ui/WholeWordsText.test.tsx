/*
 * Checks the font size WholeWordsText settles on, with the room passed as a width or taken from
 * layout. No layout engine runs under Jest, so the cases fire the layout events themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { WholeWordsText } from './WholeWordsText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

// The words are measured at the text's own size; the drawn text shrinks by
// the longest word's overflow only.
describe('text broken between words only', () => {
  // The drawn text comes before the measuring copies in the tree, hence index 0.
  const drawnSize = () =>
    StyleSheet.flatten(screen.UNSAFE_getAllByType(Text)[0]!.props.style).fontSize as number;
  const measure = (widths: Record<string, number>) => {
    // An exact match on one word finds its measuring copy, which is hidden from accessibility.
    for (const [word, width] of Object.entries(widths))
      fireEvent(screen.getByText(word, { includeHiddenElements: true }), 'layout', layout(width));
  };

  // In the second case 13 * 70 * 9.8 / 80 is 111.475, floored to 111 and divided by 10: 11.1.
  it.each([
    ['every word fits: its own size', 100, { Holiday: 60, Packages: 80 }, 13],
    ['the longest word is wider: smaller, in proportion', 70, { Holiday: 60, Packages: 80 }, 11.1],
    ['a word as wide as the room still fits', 80, { Holiday: 60, Packages: 80 }, 13],
  ])('%s', (_case, width, widths, size) => {
    render(
      <WholeWordsText style={{ fontSize: 13 }} width={width}>
        Holiday Packages
      </WholeWordsText>,
    );
    measure(widths);
    expect(drawnSize()).toBe(size);
  });

  it('takes the room it is laid out in when no width is given', () => {
    render(
      <WholeWordsText style={{ fontSize: 15 }}>
        Mobile:9988776655 &amp;Email: a@b.example
      </WholeWordsText>,
    );
    measure({ 'Mobile:9988776655': 150, 'a@b.example': 90 });
    // The room is still 0 here, so even a 150-wide word shrinks nothing.
    expect(drawnSize()).toBe(15);
    fireEvent(screen.UNSAFE_getAllByType(Text)[0]!.parent!.parent!, 'layout', layout(120));
    expect(drawnSize()).toBe(11.7);
  });
});
