import { isRecord, textOf } from '../../providers/http/envelope';
import { ToastStyle } from '../../providers/ui/public-functions.provider';

/** What the grid does with the answer the class details closed with. */
export interface RegistrationOutcome {
  /** Translation key of the toast. */
  message: string;
  style: ToastStyle;
  /** The student is registered: the grid closes with 200 so the course list reloads. */
  registered: boolean;
}

const OUTCOMES: Readonly<Record<string, RegistrationOutcome>> = {
  '1': { message: 'SelectClass.ClosedClassChoose', style: 'errorToastStyle', registered: false },
  '2': { message: 'SelectClass.ClosedClass', style: 'errorToastStyle', registered: false },
  '200': { message: 'SelectClass.SuccessRegistered', style: 'successToastStyle', registered: true },
};

/**
 * The outcome for the `code` of a registration answer, compared as text (200 and "200" alike).
 * Null for any other code, and for a details popover closed without an answer.
 */
export function registrationOutcome(result: unknown): RegistrationOutcome | null {
  if (!isRecord(result)) return null;
  const code = textOf(result['code']);
  return Object.hasOwn(OUTCOMES, code) ? OUTCOMES[code] : null;
}
