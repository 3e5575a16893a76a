import { Bloc, BlocValue } from '@/core/bloc';

export abstract class LpgCountdownEvent extends BlocValue {}

/** Counts down from the value shown, once a second. */
export class StartLpgCountdown extends LpgCountdownEvent {}
/** Freezes the value shown. */
export class StopLpgCountdown extends LpgCountdownEvent {}
/** Ends the countdown at once: the value drops to 0. */
export class FinishLpgCountdown extends LpgCountdownEvent {}
class LpgCountdownTicked extends LpgCountdownEvent {}

const TICK_MS = 1000;

/**
 * The seconds left before a page moves on. The first tick shows the start
 * value again, so from 5 the value reads 5, 5, 4, 3, 2, 1 and is 0 at six
 * seconds: the page moves on six seconds after it opened.
 */
export class LpgCountdownBloc extends Bloc<LpgCountdownEvent, number> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private counter = 0;

  constructor(start = 5) {
    super(start);
    this.on(StartLpgCountdown, () => {
      this.cancelTimer();
      this.counter = this.state;
      this.timer = setInterval(() => this.add(new LpgCountdownTicked()), TICK_MS);
    });
    this.on(LpgCountdownTicked, (_event, emit) => {
      if (this.timer === null) return;
      if (this.counter !== 0) {
        emit(this.counter);
        this.counter -= 1;
      } else {
        this.cancelTimer();
        emit(0);
      }
    });
    this.on(StopLpgCountdown, () => this.cancelTimer());
    this.on(FinishLpgCountdown, (_event, emit) => {
      this.cancelTimer();
      emit(0);
    });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override async onClose(): Promise<void> {
    this.cancelTimer();
  }
}
