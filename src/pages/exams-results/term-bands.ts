import { TermId } from './result-record';

export interface BandedCard<T> {
  record: T;
  /** The card opens a run of its term: it carries the term band. */
  startsTerm: boolean;
}

/**
 * Marks the cards, as displayed, that carry a term band: the first, and each whose term id
 * differs from the card just before it. Nothing is sorted, so a term that comes back in two
 * separate runs gets two bands.
 */
export function withTermBands<T extends { term_id: TermId }>(
  records: readonly T[],
): BandedCard<T>[] {
  return records.map((record, i) => ({
    record,
    startsTerm: i === 0 || record.term_id !== records[i - 1].term_id,
  }));
}
