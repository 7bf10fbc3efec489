// Demo accounts and the classmates who appear only as authors of discussions and comments.

export const DEMO_PASSWORD = 'orvane-demo';

export interface PersonSeed {
  id: number;
  username: string;
  /** False: the account exists but is not active (sign-in answers error_code -2). */
  active: boolean;
  /** False: a classmate who cannot sign in at all. */
  canSignIn: boolean;
  fullnameEn: string;
  fullnameAr: string;
  avatar: string;
}

export const PEOPLE: readonly PersonSeed[] = [
  {
    id: 1001,
    username: 'ali_1001',
    active: true,
    canSignIn: true,
    fullnameEn: 'Ali Hassan Al-Rami',
    fullnameAr: 'علي حسن الرامي',
    avatar: 'ali',
  },
  {
    id: 1002,
    username: 'huda_1002',
    active: false,
    canSignIn: true,
    fullnameEn: 'Huda Salem Qasem',
    fullnameAr: 'هدى سالم قاسم',
    avatar: 'huda',
  },
  {
    id: 1003,
    username: 'omar_1003',
    active: true,
    canSignIn: true,
    fullnameEn: 'Omar Faris Nadir',
    fullnameAr: 'عمر فارس نادر',
    avatar: 'omar',
  },
  {
    id: 1004,
    username: 'sara_1004',
    active: true,
    canSignIn: false,
    fullnameEn: 'Sara Khalil',
    fullnameAr: 'سارة خليل',
    avatar: 'sara',
  },
  {
    id: 1005,
    username: 'yousef_1005',
    active: true,
    canSignIn: false,
    fullnameEn: 'Yousef Nabil',
    fullnameAr: 'يوسف نبيل',
    avatar: 'yousef',
  },
  {
    id: 1006,
    username: 'lina_1006',
    active: true,
    canSignIn: false,
    fullnameEn: 'Lina Darwish',
    fullnameAr: 'لينا درويش',
    avatar: 'lina',
  },
];
