import type { ApiRoute } from './context.ts';
import { registerClass, registerOpened, showClasses, showCourses } from './handlers/classes.ts';
import { getAllNotifications, getAppSettings, showExams, showResults } from './handlers/records.ts';
import { saveNotificationId, socialAuth, studentProfile, userLogin } from './handlers/sign-in.ts';
import {
  addBlogToGroup,
  addComment,
  addLike,
  deleteBlogFromGroup,
  deleteComment,
  deleteLike,
  getAllComments,
  getBlogsInGroup,
} from './handlers/social.ts';

/** Every path of the mobile API under /public/api/, as "Controller/action". */
export const API_ROUTES: ReadonlyMap<string, ApiRoute> = new Map<string, ApiRoute>([
  ['Login/user_login', { method: 'POST', handler: userLogin }],
  ['StdProfile/stdProfileInfo', { method: 'POST', handler: studentProfile }],
  ['Notifications/saveNotificationId', { method: 'POST', handler: saveNotificationId }],
  ['StdShowCourses/showCourses', { method: 'POST', handler: showCourses }],
  ['StdRegisterClasse/registerOpened', { method: 'POST', handler: registerOpened }],
  ['StdShowClasses/showClasses', { method: 'POST', handler: showClasses }],
  ['StdRegisterClasse/registerClass', { method: 'POST', handler: registerClass }],
  ['StdExamsSchedule/showExams', { method: 'POST', handler: showExams }],
  ['StdShowSubjectsResults/showResults', { method: 'POST', handler: showResults }],
  ['Notifications/getAllNotifications', { method: 'POST', handler: getAllNotifications }],
  ['AppSettings/getAppSettings', { method: 'GET', handler: getAppSettings }],
  ['SocialAuth/getAuth', { method: 'POST', handler: socialAuth }],
  ['SocialDiscussions/getBlogsInGroup', { method: 'POST', handler: getBlogsInGroup }],
  ['SocialDiscussions/addBlogToGroup', { method: 'POST', handler: addBlogToGroup }],
  ['SocialDiscussions/deleteBlogFromGroup', { method: 'POST', handler: deleteBlogFromGroup }],
  ['SocialLikes/addLike', { method: 'POST', handler: addLike }],
  ['SocialLikes/deleteLike', { method: 'POST', handler: deleteLike }],
  ['SocialComments/getAllComments', { method: 'POST', handler: getAllComments }],
  ['SocialComments/addComment', { method: 'POST', handler: addComment }],
  ['SocialComments/deleteComment', { method: 'POST', handler: deleteComment }],
]);
