import { Injectable } from '@angular/core';

export interface NewsCategory {
  Type: string;
  Title: string;
  Img: string;
}

export interface ServiceEntry {
  Title: string;
  Description: string;
  Color: string;
  Page: string;
}

const NEWS_TYPES = [
  ['University_News', 'icon_4'],
  ['Latest_News', 'icon_3'],
  ['Miscellaneous_News', 'icon_1'],
  ['Mofadala_News', 'icon_5'],
  ['Student_News', 'icon_2'],
  ['Exam_News', 'icon_6'],
] as const;

function newsList(titles: readonly string[]): readonly NewsCategory[] {
  return NEWS_TYPES.map(([Type, icon], i) => ({
    Type,
    Title: titles[i],
    Img: `assets/imgs/student_area/${icon}.png`,
  }));
}

const SERVICE_PAGES = [
  ['ClassesPage', '3px solid #025A82'],
  ['ExamsPage', '3px solid #652C90'],
  ['AllNotificationsPage', '3px solid #BE1E2D'],
  ['LMS', '3px solid #F7931D'],
  ['ZOZEZU', '3px solid #B1A15F'],
  ['Halcyra', '3px solid #005A82'],
  ['Email', '3px solid #939597'],
  ['WR', '3px solid #8FBFE2'],
  ['PIDA', '3px solid #009344'],
  ['ContactUs', '3px solid #005A82'],
] as const;

function serviceList(texts: readonly (readonly [string, string])[]): readonly ServiceEntry[] {
  return SERVICE_PAGES.map(([Page, Color], i) => ({
    Title: texts[i][0],
    Description: texts[i][1],
    Color,
    Page,
  }));
}

/** The fixed catalogues the dashboard builds its tiles from. Their texts do not come from the translation tables. */
@Injectable({ providedIn: 'root' })
export class StaticContentProvider {
  readonly newsEN = newsList([
    'University News',
    'Latest News',
    'Miscellaneous News',
    'Mofadala News',
    'Student News',
    'Exam News',
  ]);

  readonly newsAR = newsList([
    'أخبار الجامعة',
    'آخر الأخبار',
    'أخبار متنوعة',
    'أخبار المفاضلة',
    'أخبار شؤون الطلاب',
    'أخبار الامتحانات',
  ]);

  readonly servicesEN = serviceList([
    ['Classes', 'Choose and review class appointments'],
    ['Exams', 'See the examination schedule and its access centers and review the results'],
    ['Notifications', 'Receive notifications from the university and teachers'],
    ['LMS', 'Learning Management System'],
    ['ZOZEZU', 'ORVA Information & Exams System'],
    ['Halcyra', 'Scientific communication system'],
    ['Email', 'Receive and send e-mails within the university system'],
    ['Requests System', 'Submit applications to the university electronically'],
    ['ORVAPedia', 'Explore the university and see all the necessary information'],
    ['Contact Us', 'ORVA Contact Information'],
  ]);

  readonly servicesAR = serviceList([
    ['الصفوف', 'اختيار مواعيد الصفوف واستعراضها ورؤية زملائك في الصف'],
    ['الامتحانات', 'رؤية جدول الامتحانات ومراكز نفاذها واستعراض النتائج'],
    ['الإشعارات', 'تلقي الإشعارات من الجامعة والمدرسين'],
    ['LMS', 'نظام إدارة التعلم'],
    ['ZOZEZU', 'معلومات الجامعة ونظام الامتحانات'],
    ['Halcyra', 'نظام التواصل العلمي'],
    ['إيميل', 'تلقي الإيميلات وأرسالها ضمن نظام الجامعة'],
    ['نظام الطلبات', 'تقديم طلبات الجامعة الالكترونياً'],
    ['موسوعة الجامعة', 'اكتشف الجامعة واطلع على كل المعلومات اللازمة'],
    ['اتصل بنا', 'معلومات الاتصال بجامعة أورفان'],
  ]);
}
