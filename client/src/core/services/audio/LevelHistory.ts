import { meteringLevel } from './meteringLevel';

/** How many recent levels the live waveform shows. */
const KEPT = 40;

/** The recorder's recent input levels, read from its status on every redraw. */
export class LevelHistory {
  private levels: number[] = [];

  /** Adds the level of a metering value (dB) and returns it. */
  push(decibels: number | undefined): number {
    const level = meteringLevel(decibels);
    this.levels.push(level);
    if (this.levels.length > KEPT) this.levels.splice(0, this.levels.length - KEPT);
    return level;
  }

  clear(): void {
    this.levels = [];
  }

  get latest(): number {
    return this.levels[this.levels.length - 1] ?? 0;
  }

  get all(): readonly number[] {
    return this.levels;
  }
}
