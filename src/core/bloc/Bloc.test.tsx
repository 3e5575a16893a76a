import { act, render, screen } from '@testing-library/react-native';
import { Activity, type ReactElement, StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { BlocProvider, useBloc } from './BlocProvider';
import { BlocValue } from './BlocValue';
import { useBlocListener, useBlocState } from './hooks';
import { type BlocRow, blocTable, runBlocRow } from './testing';

class CounterEvent extends BlocValue {}
class Step extends CounterEvent {
  constructor(
    readonly by: number,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
}
class Reset extends CounterEvent {}
class Load extends CounterEvent {
  constructor(
    readonly gate: Promise<void>,
    readonly label: string,
  ) {
    super();
  }
}

class CounterState extends BlocValue {
  constructor(
    readonly count: number,
    readonly note = '',
  ) {
    super();
  }
  protected override get props() {
    return [this.count, this.note];
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly trace: string[] = [];
  constructor(equality?: 'value' | 'identity' | 'always-emit', sequentialLoad = false) {
    super(new CounterState(0), { equality });
    this.on(Step, async (event, emit) => {
      await event.wait;
      emit(new CounterState(this.state.count + event.by));
    });
    this.on(Reset, (_event, emit) => emit(new CounterState(0)));
    this.on(
      Load,
      async (event, emit) => {
        this.trace.push(`start ${event.label}`);
        await event.gate;
        this.trace.push(`end ${event.label}`);
        emit(new CounterState(this.state.count, event.label));
      },
      { sequential: sequentialLoad },
    );
  }
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

function record(bloc: CounterBloc) {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.toString()));
  return seen;
}

class Boom extends CounterEvent {}
class FragileBloc extends CounterBloc {
  constructor() {
    super();
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

describe('Bloc', () => {
  blocTable(() => new CounterBloc(), {
    'with value equality passes on only states that differ': {
      events: [new Reset(), new Step(0), new Step(2), new Step(0)],
      states: [new CounterState(2)],
    },
    'with always-emit equality passes on every state': {
      build: () => new CounterBloc('always-emit'),
      events: [new Reset(), new Step(2)],
      states: [new CounterState(0), new CounterState(2)],
    },
    'with identity equality passes on a new object of equal value': {
      build: () => new CounterBloc('identity'),
      events: [new Step(0), new Step(1)],
      states: [new CounterState(0), new CounterState(1)],
    },
    'goes on from a seeded state': {
      seed: new CounterState(5, 'seeded'),
      events: [new Step(1), new Reset()],
      states: [new CounterState(6), new CounterState(0)],
    },
    'reports a failing handler to the observer and keeps working': {
      build: () => new FragileBloc(),
      events: [new Boom(), new Step(1)],
      states: [new CounterState(1)],
      errors: [new Error('boom')],
    },
  });

  it.each([
    ['a missing state', { events: [new Step(1), new Step(1)], states: [new CounterState(1)] }],
    ['a state that differs', { events: [new Step(1)], states: [new CounterState(2)] }],
    [
      'an unexpected handler error',
      { build: () => new FragileBloc(), events: [new Boom()], states: [] },
    ],
  ])('the table helper fails on %s', async (_name, row: BlocRow<CounterBloc>) => {
    await expect(runBlocRow(() => new CounterBloc(), row)).rejects.toThrow();
  });

  it('starts a new handler while an earlier one still waits', async () => {
    const bloc = new CounterBloc();
    const first = gate();
    const second = gate();
    bloc.add(new Load(first.promise, 'a'));
    bloc.add(new Load(second.promise, 'b'));
    await Promise.resolve();
    expect(bloc.trace).toEqual(['start a', 'start b']);
    second.open();
    await Promise.resolve();
    await Promise.resolve();
    first.open();
    await bloc.settle();
    expect(bloc.trace).toEqual(['start a', 'start b', 'end b', 'end a']);
    expect(bloc.state.note).toBe('a');
  });

  it('runs a sequential event only after the previous one of its class', async () => {
    const bloc = new CounterBloc('value', true);
    const first = gate();
    bloc.add(new Load(first.promise, 'a'));
    bloc.add(new Load(Promise.resolve(), 'b'));
    await Promise.resolve();
    expect(bloc.trace).toEqual(['start a']);
    first.open();
    await bloc.settle();
    expect(bloc.trace).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('ignores emits that arrive after close, and later events', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const late = gate();
    bloc.add(new Step(5, late.promise));
    await bloc.close();
    late.open();
    await bloc.settle();
    bloc.add(new Step(1));
    expect(bloc.state.count).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('BlocValue', () => {
  class Login extends BlocValue {
    constructor(
      readonly email: string,
      readonly password: string,
      readonly pinCode = '1234',
    ) {
      super();
    }
  }
  class Delivery extends BlocValue {
    constructor(
      readonly shippingFee: number,
      readonly mapping: string,
      readonly option: string,
      readonly session: object,
      readonly otp = '9911',
    ) {
      super();
    }
  }
  it.each([
    [new Reset(), 'Reset { }'],
    [new CounterState(3, 'x'), 'CounterState { count: 3, note: x }'],
    [new Login('a@b.c', 'hunter2'), 'Login { email: a@b.c }'],
    [
      new Delivery(50, 'a-b', 'cod', { page: 2, refresh_token: 'r-1' }),
      'Delivery { shippingFee: 50, mapping: a-b, option: cod, session: {"page":2,"refresh_token":"***"} }',
    ],
  ])('prints %s', (value, printed) => {
    expect(value.toString()).toBe(printed);
  });

  it('compares by class, then by the listed values', () => {
    expect(new Reset().equals(new Reset())).toBe(true);
    expect(new Step(1).equals(new Step(2))).toBe(true); // lists no values
    expect(new CounterState(1).equals(new CounterState(1))).toBe(true);
    expect(new CounterState(1).equals(new CounterState(2))).toBe(false);
    expect(new Reset().equals(new Step(0))).toBe(false);
  });
});

describe('BlocProvider', () => {
  function Count() {
    const bloc = useBloc(CounterBloc);
    const state = useBlocState(bloc);
    return <Text>count {state.count}</Text>;
  }

  function countingProvider(made: CounterBloc[]) {
    const create = () => {
      const bloc = new CounterBloc();
      made.push(bloc);
      return bloc;
    };
    return (
      <BlocProvider create={create}>
        <Count />
      </BlocProvider>
    );
  }

  // Lets a close that the provider put off to the next microtask happen.
  const flush = () => act(async () => {});

  it.each([
    ['as it is', (tree: ReactElement) => tree],
    ['in StrictMode', (tree: ReactElement) => <StrictMode>{tree}</StrictMode>],
  ])(
    '%s makes one bloc per mount, gives it to the tree, re-renders on change and closes it on unmount',
    async (_mode, wrap) => {
      const made: CounterBloc[] = [];
      const view = render(wrap(countingProvider(made)));
      await flush();
      expect(made).toHaveLength(1);
      const bloc = made[0]!;
      expect(bloc.isClosed).toBe(false);
      expect(screen.getByText('count 0')).toBeTruthy();
      await act(async () => {
        bloc.add(new Step(4));
        await bloc.settle();
      });
      expect(screen.getByText('count 4')).toBeTruthy();
      view.unmount();
      await flush();
      expect(bloc.isClosed).toBe(true);
    },
  );

  it('makes a new bloc when a hidden part of the tree comes back, never handing on the closed one', async () => {
    const made: CounterBloc[] = [];
    const view = render(<Activity mode="visible">{countingProvider(made)}</Activity>);
    view.rerender(<Activity mode="hidden">{countingProvider(made)}</Activity>);
    await flush();
    expect(made[0]!.isClosed).toBe(true);
    view.rerender(<Activity mode="visible">{countingProvider(made)}</Activity>);
    await flush();
    expect(made).toHaveLength(2);
    const current = made[1]!;
    expect(current.isClosed).toBe(false);
    await act(async () => {
      current.add(new Step(3));
      await current.settle();
    });
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  it('leaves a bloc passed as value open, and listeners see only new states', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (s) => heard.push(s.count));
      return null;
    }
    const view = render(
      <BlocProvider value={bloc}>
        <Listener />
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new Step(2));
      await bloc.settle();
    });
    view.unmount();
    expect(heard).toEqual([2]);
    expect(bloc.isClosed).toBe(false);
  });
});
