/*
 * Compares the English and Arabic text tables, so that a text added to or lost from one of them
 * fails a test. Both tables are flattened to "section.key" addresses, which are then compared,
 * looked up and checked for blank texts. A short list of exact texts guards wording that screens
 * show.
 */
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';

/**
 * Texts are typed as unknown because the tests themselves check that they are strings.
 */
type TranslationTable = Record<string, Record<string, unknown>>;

const tables: Record<string, TranslationTable> = { en_la: en, ar_la: ar };

/** Every text address of a table, written as section + "." + key. */
function addressesOf(table: TranslationTable): string[] {
  // A section "Menu" with the keys "News" and "Login" gives "Menu.News" and "Menu.Login". A
  // section without keys gives no address at all.
  return Object.entries(table).flatMap(([section, texts]) =>
    Object.keys(texts).map((key) => `${section}.${key}`),
  );
}

function textAt(table: TranslationTable, address: string): unknown {
  // Only the first two parts are used, so a section or key must not contain a dot itself: "A.b.c"
  // would look up "b" in "A".
  const [section, key] = address.split('.');
  // The cast admits that the section may be absent; the result is then undefined instead of an
  // error.
  return (table[section] as TranslationTable[string] | undefined)?.[key];
}

describe('translation tables', () => {
  it('hold the same sections and keys in both languages', () => {
    const enAddresses = addressesOf(en);
    const arAddresses = addressesOf(ar);
    // Differences are taken in both directions, so a failure tells which table has the extra key.
    const onlyEn = enAddresses.filter((a) => !arAddresses.includes(a));
    const onlyAr = arAddresses.filter((a) => !enAddresses.includes(a));

    expect(
      { onlyInEnglish: onlyEn, onlyInArabic: onlyAr },
      `keys differ: only in en_la [${onlyEn.join(', ')}], only in ar_la [${onlyAr.join(', ')}]`,
    ).toEqual({ onlyInEnglish: [], onlyInArabic: [] });
    // Compares the section names in order as well, and also catches an empty section that the
    // address lists cannot show.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });

  it.each(Object.keys(tables))('%s maps every key to a non-empty text', (name) => {
    const table = tables[name];
    const blank = addressesOf(table).filter((address) => {
      const text = textAt(table, address);
      // A text made only of spaces counts as blank too.
      return typeof text !== 'string' || text.trim() === '';
    });

    expect(blank, `keys without a text in ${name}: ${blank.join(', ')}`).toEqual([]);
  });

  // Texts the screens quote as they are; a typo here shows up on a screen.
  it.each([
    ['Login.ErrorCredential', 'Error credential', 'معلومات الدخول خاطئة'],
    ['Login.Required', 'Required Field', 'أحد الحقول المطلوبة فارغ'],
    ['General.ErrorServer', 'Server Error, please try later', 'خطأ من الخادم، حاول في وقت آخر'],
    ['General.Loading', 'Loading', 'جارٍ التحميل'],
    ['General.NoConnection', 'No connection', 'لا يوجد اتصال'],
    ['Menu.Menu', 'Menu', 'القائمة'],
    ['Settings.Title', 'Settings', 'الإعدادات'],
    ['StudentArea.Mofadala_News', 'Admission News', 'أخبار المفاضلة'],
    ['SelectClass.SuccessRegistered', 'Successfully Registered', 'تم التسجيل بنجاح'],
    ['MyClasses.Tus', 'Tus', 'ثلاثاء'],
    ['Exmas.ExmasTimetable', 'Exams Timetable', 'مواعيد الامتحانات'],
    [
      'Topics.confirmDeleteText',
      'Do you want to delete this discussion?',
      '؟هل تريد حذف هذه المناقشة',
    ],
  ])('%s reads "%s" / "%s"', (address, english, arabic) => {
    expect(textAt(en, address)).toBe(english);
    expect(textAt(ar, address)).toBe(arabic);
  });
});
