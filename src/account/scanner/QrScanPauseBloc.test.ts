/*
 * Checks which states the scanner's pause bloc passes on for a row of events, above all that
 * repeating an event adds no state.
 */
import { blocTable } from '@/core/bloc/testing';

import {
  PauseQrScan,
  QrScanPauseBloc,
  QrScanPaused,
  QrScanResumed,
  ResumeQrScan,
} from './QrScanPauseBloc';

describe('QrScanPauseBloc', () => {
  // Each case starts from a new bloc. Its initial state is a kind of its own, which is why a first
  // resume still passes a state on.
  blocTable(() => new QrScanPauseBloc(), {
    'a pause stops, a resume starts': {
      events: [new PauseQrScan(), new ResumeQrScan()],
      states: [new QrScanPaused(), new QrScanResumed()],
    },
    'a second pause while paused passes nothing on': {
      events: [new PauseQrScan(), new PauseQrScan(), new ResumeQrScan(), new ResumeQrScan()],
      states: [new QrScanPaused(), new QrScanResumed()],
    },
    'a resume before any pause starts the camera': {
      events: [new ResumeQrScan(), new PauseQrScan()],
      states: [new QrScanResumed(), new QrScanPaused()],
    },
  });
});
