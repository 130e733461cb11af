/*
 * Records a copy of each requested list, so later changes to the caller's array leave calls
 * intact.
 */
import type { DeviceOrientation, OrientationControl } from '../types';

export class FakeOrientationControl implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
