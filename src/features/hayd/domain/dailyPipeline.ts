/*
 * Settles the result for one day by asking the resolvers in turn and taking the first answer.
 */
import type { HaydResult } from './haydResult';
import type { CorrectionResolver } from './resolvers/correctionResolver';
import type { DefaultResolver } from './resolvers/defaultResolver';
import type { PredictionResolver } from './resolvers/predictionResolver';
import type { RecordResolver } from './resolvers/recordResolver';

/** Precedence of a day's sources: correction, then record, then prediction, then the default. */
export class DailyPipeline {
  constructor(
    readonly correction: CorrectionResolver,
    readonly record: RecordResolver,
    readonly prediction: PredictionResolver,
    readonly fallback: DefaultResolver,
  ) {}

  run(date: Date): HaydResult {
    // `??` moves on only for null or undefined, so a resolver passes a day on by returning one of
    // those. The fallback takes no date and ends the chain.
    return (
      this.correction.resolve(date) ??
      this.record.resolve(date) ??
      this.prediction.resolve(date) ??
      this.fallback.resolve()
    );
  }
}
