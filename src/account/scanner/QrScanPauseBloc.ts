import { Bloc, BlocValue } from '@/core/bloc';

export abstract class QrScanPauseEvent extends BlocValue {}

/** Stop the camera. */
export class PauseQrScan extends QrScanPauseEvent {}

/** Start the camera again. */
export class ResumeQrScan extends QrScanPauseEvent {}

export abstract class QrScanPauseState extends BlocValue {}

export class QrScanPauseInitial extends QrScanPauseState {}

export class QrScanPaused extends QrScanPauseState {}

export class QrScanResumed extends QrScanPauseState {}

/**
 * How the page that owns a scanner stops and restarts its camera. States are
 * equal by kind, so a second pause while paused (or resume while resumed)
 * passes nothing on.
 */
export class QrScanPauseBloc extends Bloc<QrScanPauseEvent, QrScanPauseState> {
  constructor() {
    super(new QrScanPauseInitial());
    this.on(PauseQrScan, (_event, emit) => emit(new QrScanPaused()));
    this.on(ResumeQrScan, (_event, emit) => emit(new QrScanResumed()));
  }
}
