import { PageState } from '../../platform/navigator';
import { buildSettings } from '../../platform/settings';
import {
  firstLessonFile,
  letterVideoUrl,
  loadLetterLessons,
  type LetterGroup,
  type LetterLesson,
} from './letterLessons';

export interface PhonicsCourseServices {
  /** The course's groups, or null when the lesson file could not be read (already logged). */
  loadLessons(): Promise<LetterGroup[] | null>;
  fileStoreBase: string;
}

export function appPhonicsCourseServices(): PhonicsCourseServices {
  return { loadLessons: () => loadLetterLessons(), fileStoreBase: buildSettings().fileStoreBase };
}

/** The phonics course: the letter groups as tabs, their lessons, and the video that plays. */
export class PhonicsCoursePageState extends PageState {
  groups: LetterGroup[] = [];
  /** The address of the video shown; null until the lessons are read, and for an empty course. */
  videoUrl: string | null = null;
  selectedTab = 0;

  constructor(private readonly services: PhonicsCourseServices = appPhonicsCourseServices()) {
    super();
  }

  protected override async initState(): Promise<void> {
    const groups = await this.services.loadLessons();
    if (groups === null || !this.mounted) return;
    const first = firstLessonFile(groups);
    this.setState(() => {
      this.groups = groups;
      if (first !== null) this.videoUrl = this.videoOf(first);
    });
  }

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.setState(() => (this.selectedTab = index));
  }

  /** Plays a lesson's video; the lesson already playing changes nothing. */
  tapLesson(lesson: LetterLesson): void {
    const url = this.videoOf(lesson.file);
    if (url === this.videoUrl) return;
    this.setState(() => (this.videoUrl = url));
  }

  private videoOf(file: string): string {
    return letterVideoUrl(this.services.fileStoreBase, file);
  }
}
