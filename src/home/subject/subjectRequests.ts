import { readEach, RecordFormatError } from '../../core/configer/strict';
import { contentHeaders, httpConnect, orNothing } from '../../core/HttpConnect';
import { SigmaSubject, SigmaSubjectPackage } from './SigmaSubject';

/** A reply that does not read counts as no reply: the page keeps what it shows. */
function unreadable(what: string, error: unknown): null {
  if (!(error instanceof RecordFormatError)) throw error;
  console.warn(`${what} did not read:`, error.message);
  return null;
}

/** All subjects in reply order, or null when the service gave no usable reply. */
export async function getAllSubject(): Promise<SigmaSubject[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), {}, ['703'], '/sigma/getSubjectAllData'));
  if (!reply) return null;
  if (!Array.isArray(reply.Subject)) return unreadable('The subject list', new RecordFormatError('Subject', 'is not a list'));
  return readEach(reply.Subject, SigmaSubject.fromJson, 'Subject');
}

/** One subject's detail, or null when the service gave no usable reply. */
export async function getSubjectData(subjectId: string): Promise<SigmaSubjectPackage | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), { SubjectId: subjectId }, ['707'], '/sigma/SubjectData'));
  if (!reply) return null;
  try {
    return SigmaSubjectPackage.fromJson(reply.SubjectData, 'SubjectData');
  } catch (error) {
    return unreadable('The subject', error);
  }
}
