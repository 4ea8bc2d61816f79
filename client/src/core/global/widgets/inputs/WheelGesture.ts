import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

/** Movement below this many points is a tap, not a drag. */
const tapSlop = 4;

/**
 * The touch and mouse handling of one wheel, outside React so the responder keeps its gesture
 * between renders: a vertical drag turns the wheel one value per row passed (dragging down
 * brings earlier values to the middle); a tap on a row above or below the middle selects it.
 */
export class WheelGesture {
  readonly responder: PanResponderInstance;
  private applied = 0;
  private moved = false;
  private onTurn: (steps: number) => void = () => undefined;
  private rowHeight = 1;
  private rows = 1;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > tapSlop,
      onPanResponderGrant: () => {
        this.applied = 0;
        this.moved = false;
      },
      onPanResponderMove: (_event, gesture) => this.drag(gesture.dy),
      onPanResponderRelease: (event: GestureResponderEvent) => this.release(event),
    });
  }

  /** The latest action and layout; called after each render. */
  update(onTurn: (steps: number) => void, rowHeight: number, rows: number): void {
    this.onTurn = onTurn;
    this.rowHeight = rowHeight;
    this.rows = rows;
  }

  /** A drag `dy` points from where it started. */
  drag(dy: number): void {
    if (Math.abs(dy) > tapSlop) this.moved = true;
    const rows = -Math.round(dy / this.rowHeight);
    if (rows !== this.applied) {
      this.onTurn(rows - this.applied);
      this.applied = rows;
    }
  }

  private release(event: GestureResponderEvent): void {
    if (this.moved) return;
    const middle = Math.floor(this.rows / 2);
    const row = Math.floor(event.nativeEvent.locationY / this.rowHeight);
    if (row !== middle && row >= 0 && row < this.rows) this.onTurn(row - middle);
  }
}
