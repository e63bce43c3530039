import { isRecord } from '../../shell/records';
import type { ImgroomParams } from '../../shell/routes';

/** One picture of the viewer. */
export type ViewerImage = { url: string };

/** The viewer's state, taken from its route parameters once it has been drawn. */
export type ViewerState = {
  uris: ViewerImage[];
  /** The page shown first. */
  current: number;
  /** "header" (a question's attachments), "body" (option pictures) or empty text. */
  comeFrom: string;
  /** With "body": the page titles, one per picture. */
  titlePrefix: { title: string }[];
  statusTitle: string;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The viewer's state from its parameters. Entries keep their places whatever their form, so
 * that a page's title stays the one of its own picture; a picture without an address shows the
 * placeholder only.
 */
export function readViewerParams(params: ImgroomParams | undefined): ViewerState {
  const source: Readonly<Record<string, unknown>> = params ?? {};
  const comeFrom = textOf(source.comeFrom);
  const current = source.current;
  return {
    uris: listOf(source.uris).map(entry => ({ url: isRecord(entry) ? textOf(entry.url) : '' })),
    current: typeof current === 'number' && Number.isFinite(current) ? current : 0,
    comeFrom,
    titlePrefix:
      comeFrom === 'body'
        ? listOf(source.titlePrefix).map(entry => ({
            title: isRecord(entry) ? textOf(entry.title) : '',
          }))
        : [],
    statusTitle: '图片浏览',
  };
}

/** The label over page `index`: the option's title for "body", else "图" and the page number. */
export function viewerPageLabel(viewer: ViewerState, index: number): string {
  if (viewer.comeFrom === 'body') {
    return viewer.titlePrefix[index]?.title ?? '';
  }
  return `图${index + 1}`;
}
