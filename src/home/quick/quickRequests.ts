import { readEach, readList, readObject, RecordFormatError } from '../../core/configer/strict';
import { httpConnect, orNothing, userHeaders } from '../../core/HttpConnect';
import { QuickClass, QuickData } from './QuickData';

/** A reply that does not read counts as no reply: the page keeps what it shows. */
function unreadable(what: string, error: unknown): null {
  if (!(error instanceof RecordFormatError)) throw error;
  console.warn(`${what} did not read:`, error.message);
  return null;
}

export interface QuickClasses {
  classes: QuickClass[];
  /** The class to show first. */
  content: QuickData;
}

/** The classes and the first class's content, or null when the service gave no usable reply. */
export async function getQuickClassData(): Promise<QuickClasses | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(userHeaders(), {}, ['712'], '/sigma/getQuickClassData'));
  if (!reply) return null;
  try {
    const map = readObject(reply.QuickClass, 'QuickClass');
    const classes = readEach(readList(map, 'QuickClass', 'QuickClass'), QuickClass.fromJson, 'QuickClass.QuickClass');
    return { classes, content: QuickData.fromJson(map.QuickContent, 'QuickClass.QuickContent') };
  } catch (error) {
    return unreadable('The quick reference', error);
  }
}

/** One class's content, or null when the service gave no usable reply. */
export async function getQuickData(quickId: string): Promise<QuickData | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(userHeaders(), { QuickId: quickId }, ['713'], '/sigma/getQuickData'));
  if (!reply) return null;
  try {
    return QuickData.fromJson(reply.QuickData, 'QuickData');
  } catch (error) {
    return unreadable('The quick reference class', error);
  }
}
