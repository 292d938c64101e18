import type { BookDetail, StudyUnit, UserInfo, WordInfo } from '../core/model';
import type { SpokenSentence } from '../library/words';
import { lazyPage } from '../shell/ui';

/**
 * Every page the app opens by name, with its parameters (the page's props) and the code that draws
 * it, loaded the first time it is opened so that the first screen waits for none of them. A page
 * still to be built is a pending row; building it replaces its row.
 */
export const pageTable = {
  login: lazyPage('', () => import('../shell/account/pages').then((pages) => pages.LoginPage)),
  smsCode: lazyPage('', () => import('../shell/account/pages').then((pages) => pages.SmsCodePage)),
  web: lazyPage(
    (page) => page.title,
    () => import('../shell/web/pages').then((pages) => pages.WebPage),
  ),
  booksHome: lazyPage('切换词书', () =>
    import('../library/books/pages').then((pages) => pages.BooksHomePage),
  ),
  memorize: lazyPage('科学记词', () => import('../study/memorize/pages').then((pages) => pages.MemorizePage)),
  bookWords: lazyPage('单元学习', () =>
    import('../library/books/pages').then((pages) => pages.BookWordsPage),
  ),
  mistakeBook: lazyPage('错题本', () =>
    import('../library/books/pages').then((pages) => pages.MistakeBookPage),
  ),
  collections: lazyPage('收藏本', () =>
    import('../library/books/pages').then((pages) => pages.CollectionBooksPage),
  ),
  studySettings: lazyPage('学习设置', () =>
    import('../study/settings/pages').then((pages) => pages.StudySettingsPage),
  ),
  wordSearch: lazyPage('单词搜索', () =>
    import('../library/dictionary/pages').then((pages) => pages.WordSearchPage),
  ),
  practice: lazyPage<{ book: BookDetail; practiceType: number }>('专项训练', () =>
    import('../study/practice/pages').then((pages) => pages.PracticeSessionPage),
  ),
  matchingGame: lazyPage<{ words: readonly WordInfo[] }>('单词对对碰', () =>
    import('../study/practice/pages').then((pages) => pages.MatchingGame),
  ),
  practiceGrid: lazyPage<{ unit: StudyUnit; sortMode: number; startIndex: number }>('专项训练', () =>
    import('../study/practice/pages').then((pages) => pages.PracticeGridSheetBody),
  ),
  spellingTraining: lazyPage<{ word: WordInfo }>('拼写训练', () =>
    import('../study/practice/pages').then((pages) => pages.SpellingTrainingPage),
  ),
  wordSpelling: lazyPage<{ word: WordInfo }>('', () =>
    import('../study/practice/pages').then((pages) => pages.WordSpellingPage),
  ),
  wordDetail: lazyPage<{ word: WordInfo }>('加强学习', () =>
    import('../library/dictionary/pages').then((pages) => pages.WordDetailPage),
  ),
  // The info page's display options live with the study settings, a layer above the word pages.
  wordInfo: lazyPage<{ word: WordInfo }>('', () =>
    Promise.all([import('../library/dictionary/pages'), import('./wordInfoDisplayOptions')]).then(
      ([pages, options]) =>
        function AppWordInfoPage({ word }: { word: WordInfo }) {
          return <pages.WordInfoPage word={word} showDisplayOptions={options.showWordInfoDisplayOptions} />;
        },
    ),
  ),
  ukIpaChart: lazyPage('国际音标(英式发音)', () =>
    import('../library/phonics/pages').then((pages) => pages.UkIpaChartPage),
  ),
  usIpaChart: lazyPage('国际音标(美式发音)', () =>
    import('../library/phonics/pages').then((pages) => pages.UsIpaChartPage),
  ),
  phonicsCourse: lazyPage('自然拼读', () =>
    import('../library/phonics/pages').then((pages) => pages.PhonicsCoursePage),
  ),
  learn: lazyPage('单元学习', () => import('../study/learn/pages').then((pages) => pages.LearnPage)),
  practiceSession: lazyPage<{
    book: BookDetail | null;
    unit: StudyUnit;
    practiceType: number;
    sortMode: number;
    startIndex: number;
    /** The word at the start index in the opener's own order; the session starts at it when it has it. */
    startWord?: WordInfo;
  }>('学练一体', () => import('../study/practice/pages').then((pages) => pages.PracticeSessionPage)),
  contextReading: lazyPage<{ articleId: number; words: readonly WordInfo[] }>('情境美文', () =>
    import('../library/grammar/pages').then((pages) => pages.ContextReadingPage),
  ),
  wordImport: lazyPage<{ book: BookDetail; unitIndex: number }, number>('导入单词', () =>
    import('../library/books/pages').then((pages) => pages.WordImportPage),
  ),
  collectionEditor: lazyPage<{ book: BookDetail | null }, number>('编辑单词本', () =>
    import('../library/books/pages').then((pages) => pages.CollectionBookEditorPage),
  ),
  about: lazyPage('关于我们', () => import('../shell/maintenance/pages').then((pages) => pages.AboutPage)),
  // The cache page over the app's own caches. Both are loaded lazily: a page chunk that imported a
  // folder's pages statically would make the bundler split the first bundle into many scripts.
  cacheManagement: lazyPage('缓存管理', () =>
    Promise.all([import('../shell/maintenance/pages'), import('./mine/cacheServices')]).then(
      ([pages, caches]) =>
        function AppCacheManagementPage() {
          return <pages.CacheManagementPage services={caches.appCacheServices()} />;
        },
    ),
  ),
  profile: lazyPage<{ user: UserInfo }>('个人中心', () =>
    import('../shell/account/pages').then((pages) => pages.ProfilePage),
  ),
  identityCheck: lazyPage<{ user: UserInfo; actionText: string; onVerified: (authCode: string) => void }>(
    '身份验证',
    () => import('../shell/account/pages').then((pages) => pages.IdentityCheckPage),
  ),
  identityCode: lazyPage<{ account: string; onVerified: (authCode: string) => void }>('身份验证', () =>
    import('../shell/account/pages').then((pages) => pages.IdentityCodePage),
  ),
  bindAccount: lazyPage<{ kind: number; onBind: (account: string, code: string) => Promise<unknown> }>(
    '',
    () => import('../shell/account/pages').then((pages) => pages.BindAccountPage),
  ),
  setPassword: lazyPage<{ authCode: string }>('修改密码', () =>
    import('../shell/account/pages').then((pages) => pages.SetPasswordPage),
  ),
  // The read-aloud scoring views, drawn inside the word cards' sheets.
  wordReadAloud: lazyPage<{ word: WordInfo; inPage: boolean }>('朗读测评', () =>
    import('../study/speech/pages').then((pages) => pages.WordReadAloudView),
  ),
  sentenceReadAloud: lazyPage<{ sentences: readonly SpokenSentence[]; initialIndex: number }>(
    '句子朗读测评',
    () => import('../study/speech/pages').then((pages) => pages.SentenceReadAloudView),
  ),
};

declare module '../shell/ui/host/openPage' {
  interface PageTableRegister {
    table: typeof pageTable;
  }
}
