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
    render(<Listener cubit={cubit} heard={heard} when={(previous, current) => current > previous} />);
    act(() => {
      cubit.emit(4);
      cubit.emit(6);
      cubit.emit(3);
    });
    expect(heard).toEqual([6]);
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
