import { Subject, type Observable } from 'rxjs';

/** A stream of values that refuses new values once closed (adding then fails). */
export class ClosableStream<T> {
  private readonly subject = new Subject<T>();
  private closedFlag = false;
  readonly values: Observable<T> = this.subject.asObservable();

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) throw new Error('Bad state: Cannot add new events after calling close');
    this.subject.next(value);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}
