import { NewsType } from '../../data/news';

/** The buttons of the feed's category switch, in their fixed order. */
export const CATEGORY_SWITCH: readonly { type: NewsType; icon: string }[] = [
  { type: 'Miscellaneous_News', icon: 'assets/imgs/student_area/icon_1.png' },
  { type: 'Student_News', icon: 'assets/imgs/student_area/icon_2.png' },
  { type: 'Latest_News', icon: 'assets/imgs/student_area/icon_3.png' },
  { type: 'University_News', icon: 'assets/imgs/student_area/icon_4.png' },
  { type: 'Mofadala_News', icon: 'assets/imgs/student_area/icon_5.png' },
  { type: 'Exam_News', icon: 'assets/imgs/student_area/icon_6.png' },
];
