import { getMode, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { PageAnimation } from '../providers/navigation/screen-loader-tokens';

/** The page transition Ionic itself would choose for the look it runs in. */
export function pageTransition(): PageAnimation {
  return getMode() === 'ios' ? iosTransitionAnimation : mdTransitionAnimation;
}
