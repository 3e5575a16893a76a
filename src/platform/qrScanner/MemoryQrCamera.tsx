import { type ComponentType, useEffect } from 'react';
import { View } from 'react-native';

import type { QrCameraViewProps, QrDetection } from './QrScanner';
import { useDuplicateFilter } from './useDuplicateFilter';

type Shown = { readonly running: boolean; readonly deliver: (detection: QrDetection) => void };

type Slot = { shown: Shown | null; starts: number };

function memoryView(slot: Slot): ComponentType<QrCameraViewProps> {
  return function MemoryCameraView({ running, onDetect, testID }: QrCameraViewProps) {
    const filter = useDuplicateFilter(running);
    useEffect(() => {
      if (running) slot.starts++;
    }, [running]);
    useEffect(() => {
      slot.shown = {
        running,
        deliver: (detection) => {
          if (!running) return;
          const passed = filter.pass(detection);
          if (passed) onDetect(passed);
        },
      };
      return () => {
        slot.shown = null;
      };
    }, [running, onDetect, filter]);
    return <View testID={testID} accessibilityLabel={running ? 'camera on' : 'camera off'} />;
  };
}

/**
 * Test double of the camera: `View` stands in the page, `show(text)` holds a
 * code before it (reported as the camera would: only while running, and
 * without repeats), `starts` counts each time the camera went on.
 */
export class MemoryQrCamera {
  private readonly slot: Slot = { shown: null, starts: 0 };
  readonly View: ComponentType<QrCameraViewProps> = memoryView(this.slot);

  get starts(): number {
    return this.slot.starts;
  }

  get isRunning(): boolean {
    return this.slot.shown?.running === true;
  }

  /** Holds a code (or a code without text, `null`) before the camera. */
  show(...texts: (string | null)[]): void {
    this.slot.shown?.deliver({ codes: texts.map((rawValue) => ({ rawValue })) });
  }
}
