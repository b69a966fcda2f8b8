import type { ReachabilityPort } from './ReachabilityPort';

/** Answers every lookup with `answer`: a list of addresses or an error to reject with. */
export class FakeReachability implements ReachabilityPort {
  lookups = 0;

  constructor(public answer: string[] | Error = ['93.184.215.14']) {}

  lookup(_host: string): Promise<string[]> {
    this.lookups += 1;
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve([...answer]);
  }
}
