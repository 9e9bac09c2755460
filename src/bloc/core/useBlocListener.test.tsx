/*
 * Mounts small components that call `useBlocListener` on a real `Cubit` and records what is
 * delivered in a `heard` array, which the tests compare in order. The first group covers the line
 * between held and new states, the filter, a change of cubit and unmounting. The second group has
 * a child emit from its own effect, around the moment the parent subscribes.
 */
import { useEffect, useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react-native';

import { Cubit } from './cubit';
import { useBlocListener } from './useBlocListener';

function Listener({
  cubit,
  heard,
  when,
}: {
  cubit: Cubit<number>;
  heard: number[];
  when?: (previous: number, current: number) => boolean;
}) {
  useBlocListener(cubit, (s) => heard.push(s), when);
  return null;
}

describe('useBlocListener', () => {
  test('a listener mounted after a state was emitted does not receive it, but hears later ones', () => {
    const cubit = new Cubit(0);
    cubit.emit(1);
    const heard: number[] = [];
    render(<Listener cubit={cubit} heard={heard} />);
    expect(heard).toEqual([]);
    act(() => cubit.emit(2));
    expect(heard).toEqual([2]);
  });

  test('when(previous, current) filters, and previous starts at the state held when it subscribed', () => {
    const cubit = new Cubit(5);
    const heard: number[] = [];
    // `previous` advances even past a state that was filtered out, so the pairs compared are (5,
    // 4), (4, 6) and (6, 3), and only 6 passes.
    render(<Listener cubit={cubit} heard={heard} when={(previous, current) => current > previous} />);
    act(() => {
      cubit.emit(4);
      cubit.emit(6);
      cubit.emit(3);
    });
    expect(heard).toEqual([6]);
  });

  test('switched to another holder, it leaves the old one and hears only later states of the new one', () => {
    const first = new Cubit(0);
    const second = new Cubit(10);
    const heard: number[] = [];
    const view = render(<Listener cubit={first} heard={heard} />);
    // Emitted before the switch, so 11 is the state `second` holds at the rerender and becomes the
    // new baseline; it must not be heard.
    second.emit(11);
    view.rerender(<Listener cubit={second} heard={heard} />);
    act(() => {
      first.emit(1);
      second.emit(12);
    });
    expect(heard).toEqual([12]);
  });

  test('after unmount nothing is delivered', () => {
    const cubit = new Cubit(0);
    const heard: number[] = [];
    const view = render(<Listener cubit={cubit} heard={heard} />);
    view.unmount();
    cubit.emit(1);
    expect(heard).toEqual([]);
  });
});

describe('useBlocListener and effects of children', () => {
  function Child({ cubit, inLayout }: { cubit: Cubit<number>; inLayout: boolean }) {
    // `inLayout` stays the same for a mounted child, so the same hook runs on every render despite
    // the choice.
    const useMountEffect = inLayout ? useLayoutEffect : useEffect;
    // As a layout effect this emits before the parent has subscribed, because children's layout
    // effects run first; the hook then delivers 1 by comparing the held state with its baseline 0.
    useMountEffect(() => {
      cubit.emit(1);
    }, [cubit]);
    return null;
  }

  function Parent({ cubit, heard, inLayout }: { cubit: Cubit<number>; heard: number[]; inLayout: boolean }) {
    useBlocListener(cubit, (s) => heard.push(s));
    return <Child cubit={cubit} inLayout={inLayout} />;
  }

  test.each([
    ['mount effect', false],
    ['layout effect', true],
  ])("a state emitted in a child's %s reaches the parent's listener", async (_name, inLayout) => {
    const cubit = new Cubit(0);
    const heard: number[] = [];
    render(<Parent cubit={cubit} heard={heard} inLayout={inLayout} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(heard).toEqual([1]);
    act(() => cubit.emit(2));
    expect(heard).toEqual([1, 2]);
  });
});
