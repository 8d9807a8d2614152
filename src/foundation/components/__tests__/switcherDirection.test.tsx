/*
 * Checks that the switcher keeps English on the left and Arabic on the right of the tree order it
 * needs in either reading direction, with the selection and the pressed value staying tied to
 * their labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import SwitcherComponent from '../SwitcherComponent';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * `mock`. `isRTL` reads it at call time, so each row must set it before rendering.
 */
let mockRtl = false;
jest.mock('../../../platform/layoutDirection', () => ({
  layoutDirection: { isRTL: () => mockRtl, forceRTL: () => undefined },
}));

describe('SwitcherComponent direction', () => {
  it.each`
    isRTL    | order                     | selection
    ${false} | ${['English', 'العربية']} | ${[true, false]}
    ${true}  | ${['العربية', 'English']} | ${[false, true]}
  `('lays its options out left to right by hand (rtl $isRTL)', ({ isRTL, order, selection }) => {
    mockRtl = isRTL;
    const setSwitcherValue = jest.fn();
    render(
      <SwitcherComponent
        leftLabel="English"
        rightLabel="العربية"
        leftValue="english"
        rightValue="arabic"
        switcherValue="english"
        setSwitcherValue={setSwitcherValue}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('switcher').props.style).direction).toBe('ltr');
    expect(screen.getAllByText(/English|العربية/).map((node) => node.props.children)).toEqual(order);
    // 'english' stays selected in both rows; only its position in the tree changes, from first to
    // second.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState.selected)).toEqual(
      selection,
    );
    fireEvent.press(screen.getByText('العربية'));
    expect(setSwitcherValue).toHaveBeenLastCalledWith('arabic');
  });
});
