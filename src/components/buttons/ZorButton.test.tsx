/*
 * Checks how the three text buttons react to a press, how they look when disabled or loading, and
 * what a screen reader is told. Each test installs a configuration with `withConfig` before
 * rendering, because the buttons take their colours from the theme. Buttons are found by role and
 * spoken name, so a lookup still works when the caption is replaced by a spinner or a child.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, cssColor } from '@/models/appColors';
import { appConfigStore } from '@/models/appConfigStore';
import { withConfig } from '../../../test/renderWithDialogs';

import { AppButton } from './AppButton';
import { ZorAccentButton } from './ZorAccentButton';
import { ZorButton } from './ZorButton';

/**
 * Flattens the style array first, because the fill is set in a later entry than the static button
 * style.
 */
function fillOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
}

describe('ZorButton', () => {
  test('a colour change in the configuration re-renders a mounted button in the new colour', () => {
    const config = withConfig();
    render(<ZorButton label="Retry" onPressed={() => undefined} />);
    expect(fillOf('Retry')).toBe(cssColor(config.appColors.primaryButtonColor));

    // The store is told after the colours are replaced, and `act` lets the resulting render finish
    // before the fill is read again.
    act(() => {
      config.appColors = Object.assign(new AppColors(), { primaryButtonColor: 0xff123456 });
      appConfigStore.notifyChanged();
    });
    // The configuration holds alpha first and the style text holds it last, so 0xff123456 becomes
    // `#123456ff`.
    expect(fillOf('Retry')).toBe('#123456ff');
  });

  test.each([
    ['with an action', true],
    ['without one', false],
  ])('%s', (_name, withAction) => {
    withConfig();
    const onPressed = jest.fn();
    render(<ZorButton label="Confirm" onPressed={withAction ? onPressed : undefined} />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(button.props.accessibilityState.disabled).toBe(!withAction);
  });
});

describe('AppButton', () => {
  // Loading blocks taps without marking the button disabled: row two has 0 taps but `disabled`
  // false. Only `enabled` decides the disabled state, as row four shows.
  test.each`
    enabled  | loading  | spinner  | label    | disabled | taps
    ${true}  | ${false} | ${false} | ${true}  | ${false} | ${1}
    ${true}  | ${true}  | ${true}  | ${false} | ${false} | ${0}
    ${false} | ${false} | ${false} | ${true}  | ${true}  | ${0}
    ${false} | ${true}  | ${true}  | ${false} | ${true}  | ${0}
  `(
    'enabled $enabled, loading $loading: spinner $spinner, label $label, taps $taps',
    ({ enabled, loading, spinner, label, disabled, taps }) => {
      withConfig();
      const onPressed = jest.fn();
      render(<AppButton label="Redeem" onPressed={onPressed} enabled={enabled} loading={loading} />);
      const button = screen.getByRole('button', { name: 'Redeem' });
      fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(taps);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      expect(screen.queryByText('Redeem') !== null).toBe(label);
      expect(button.props.accessibilityState.disabled).toBe(disabled);
    },
  );

  test('keeps the enabled fill while loading', () => {
    const config = withConfig();
    render(<AppButton label="Redeem" onPressed={() => undefined} enabled loading />);
    expect(fillOf('Redeem')).toBe(cssColor(config.appColors.primaryButtonColor));
  });
});

describe('ZorAccentButton', () => {
  test('a caption wider than the button is scaled down to fit, a narrow one keeps its size', () => {
    withConfig();
    render(<ZorAccentButton label="A caption far too long for its button" onPressed={() => undefined} />);
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
    // The caption is rendered twice, once to be seen and once hidden to measure its natural width,
    // so hidden elements must be included.
    const [shown, measured] = screen.getAllByText('A caption far too long for its button', {
      includeHiddenElements: true,
    });
    const sizeOf = () => StyleSheet.flatten(shown.props.style).fontSize;
    expect(sizeOf()).toBe(18);
    fireEvent(measured, 'layout', layout(300));
    const box = screen.getByTestId('fitted-text');
    // The text needs 300 and the box offers 150, so the size halves from 18 to 9. At 400 the ratio
    // would exceed 1, but the size stops at 18.
    fireEvent(box, 'layout', layout(150));
    expect(sizeOf()).toBe(9);
    fireEvent(box, 'layout', layout(400));
    expect(sizeOf()).toBe(18);
  });

  test('a child replaces the caption; the caption stays its spoken name', () => {
    withConfig();
    render(<ZorAccentButton label="OK" onPressed={() => undefined} child={<></>} />);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
