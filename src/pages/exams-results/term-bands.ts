import { TermId } from '../../data/exams';

/**
 * Whether the card at `index` of the cards as displayed carries a term band: the first does, and
 * each whose term id differs from the card just before it. Nothing is sorted, so a term that
 * comes back in two separate runs gets two bands.
 */
export function startsTerm(records: readonly { term_id: TermId }[], index: number): boolean {
  return index === 0 || records[index].term_id !== records[index - 1].term_id;
}
