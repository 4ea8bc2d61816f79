type Listener = () => void;

/**
 * The banner board's position: which slide shows, how many there are, and whether the board has
 * attached itself (the page indicator draws nothing before that). Moving past the last slide
 * wraps to the first and before the first to the last.
 */
export class CustomCarouselController {
  private current = 0;
  private total = 0;
  private attached = false;
  private readonly listeners = new Set<Listener>();

  get index(): number {
    return this.current;
  }
  get count(): number {
    return this.total;
  }
  get ready(): boolean {
    return this.attached;
  }

  /** The board is drawn with `count` slides; the position is kept inside the new range. */
  attach(count: number): void {
    this.total = count;
    this.attached = true;
    if (this.current >= count) this.current = 0;
    this.publish();
  }

  detach(): void {
    this.attached = false;
    this.publish();
  }

  /** Moves to slide `index`, wrapped into range; nothing without slides. */
  jumpTo(index: number): void {
    if (this.total === 0) return;
    this.current = ((index % this.total) + this.total) % this.total;
    this.publish();
  }

  next(): void {
    this.jumpTo(this.current + 1);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
