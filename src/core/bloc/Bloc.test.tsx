import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { BlocProvider, useBloc } from './BlocProvider';
import { BlocValue } from './BlocValue';
import { useBlocListener, useBlocState } from './hooks';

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

describe('Bloc', () => {
  it.each([
    [
      'value',
      [new Reset(), new Step(0), new Step(2), new Step(0)],
      ['CounterState { count: 2, note:  }'],
    ],
    [
      'always-emit',
      [new Reset(), new Step(2)],
      ['CounterState { count: 0, note:  }', 'CounterState { count: 2, note:  }'],
    ],
    [
      'identity',
      [new Step(0), new Step(1)],
      ['CounterState { count: 0, note:  }', 'CounterState { count: 1, note:  }'],
    ],
  ] as const)('with %s equality passes on %j', async (equality, events, expected) => {
    const bloc = new CounterBloc(equality);
    const seen = record(bloc);
    for (const event of events) {
      bloc.add(event);
      await bloc.settle();
    }
    expect(seen).toEqual(expected);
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

  it('reports a failing handler to the observer and keeps working', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    class Boom extends CounterEvent {}
    class FragileBloc extends CounterBloc {
      constructor() {
        super();
        this.on(Boom, () => {
          throw new Error('boom');
        });
      }
    }
    const bloc = new FragileBloc();
    bloc.add(new Boom());
    bloc.add(new Step(1));
    await bloc.settle();
    expect(errors).toEqual([new Error('boom')]);
    expect(bloc.state.count).toBe(1);
    Bloc.observer = {};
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

  it('gives the bloc to the tree, re-renders on change and closes it with its owner', async () => {
    let made: CounterBloc | undefined;
    const view = render(
      <BlocProvider create={() => (made = new CounterBloc())}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    await act(async () => {
      made!.add(new Step(4));
      await made!.settle();
    });
    expect(screen.getByText('count 4')).toBeTruthy();
    view.unmount();
    expect(made!.isClosed).toBe(true);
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
