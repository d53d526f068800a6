// Work that waits for the shell to report that the web view has finished loading: the shell
// calls the page's `onWebviewFinished`, and the work queued by then runs, the last queued first.
// Each piece runs once; work queued after the report waits for the next one.

type Work = () => void;

const queue: Work[] = [];

/** Queues work for the shell's "web view finished" report. */
export function regWebviewFinished(work: Work): void {
  queue.push(work);
}

/** The shell's report. A piece of work that fails does not keep the others from running; the
 *  first failure is thrown again once all have run, so that it still shows. */
export function onWebviewFinished(): void {
  let failure: { error: unknown } | undefined;
  for (let work = queue.pop(); work; work = queue.pop()) {
    try {
      work();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
