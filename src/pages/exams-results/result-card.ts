import { localDateTime } from '../../shared/university-time';
import { ResultRecord } from '../../data/exams';

/**
 * What a card shows of one record. The times are converted in device time when the card is first
 * drawn, then kept: a reply of thousands of records converts only the few cards on the screen,
 * and a search converts nothing again.
 */
export class ResultCard {
  readonly record: ResultRecord;
  private readonly zone: string;
  private times: { start: string; end: string } | null = null;

  constructor(record: ResultRecord, zone: string) {
    this.record = record;
    this.zone = zone;
  }

  get startTime(): string {
    return this.converted().start;
  }

  get endTime(): string {
    return this.converted().end;
  }

  private converted(): { start: string; end: string } {
    this.times ??= {
      start: localDateTime(this.record.assessement_start_time, this.zone),
      end: localDateTime(this.record.assessement_end_time, this.zone),
    };
    return this.times;
  }
}
