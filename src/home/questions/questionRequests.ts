import { asList, asText, RecordFormatError, type JsonMap } from '../../core/configer/strict';
import { getGlobalData } from '../../core/Global';
import { contentHeaders, HttpConnect, httpConnect, orNothing, userHeaders } from '../../core/HttpConnect';
import { settings } from '../../core/settings';
import { EveryDayData, Lambda, TestPaperData, TestPaperListData } from './Lambda';

// The requests of the daily question and the past papers. Each gives null when the client
// handed back no reply (the client has already dealt with a refused code). A reply that
// breaks the record formats ends its reading at the first bad record: what was read before
// it is kept, the rest is left out and the error goes to the console log.

/** The address of the service's page of a question. The values are encoded: ids come from replies and links. */
export function LambdaUrl(lambdaId: string, userId = getGlobalData().userManager.UserName(), base = settings.serviceBase): string {
  return `${base}/lambda/getLambdaView?userid=${encodeURIComponent(userId)}&lambdaid=${encodeURIComponent(lambdaId)}`;
}

function logBad(error: unknown): void {
  if (!(error instanceof RecordFormatError)) throw error;
  console.warn(error.message);
}

/** Reads a reply's list in order up to its first bad element; a value that is no list reads as none. */
export function readUntilBad<T>(value: unknown, fromJson: (value: unknown, where: string) => T, where: string): T[] {
  const read: T[] = [];
  try {
    asList(value, where).forEach((item, i) => read.push(fromJson(item, `${where}[${i}]`)));
  } catch (error) {
    logBad(error);
  }
  return read;
}

/** One record of a reply, or null (logged) when it does not read. */
function readOne<T>(reply: JsonMap, key: string, fromJson: (value: unknown, where: string) => T): T | null {
  try {
    if (!Object.hasOwn(reply, key)) throw new RecordFormatError(key, 'is missing');
    return fromJson(reply[key], key);
  } catch (error) {
    logBad(error);
    return null;
  }
}

export interface EveryDayReply {
  /** The days read, in reply order. */
  days: EveryDayData[];
  /** The question shown first; null when the days or the question did not read. */
  question: Lambda | null;
}

/** The recent days of a subject and the question shown first. */
export async function getEveryDayData(subject: string, modelType = getGlobalData().dataManager.appData.modelType): Promise<EveryDayReply | null> {
  const reply = await orNothing(
    httpConnect.SendPostRequest(contentHeaders(), { ModelType: modelType, EveryDayKey: subject }, ['716'], '/lambda/getEveryDayData'),
  );
  if (!reply) return null;
  const days: EveryDayData[] = [];
  try {
    asList(reply.EveryLambdaData, 'EveryLambdaData').forEach((item, i) => days.push(EveryDayData.fromJson(item, `EveryLambdaData[${i}]`)));
  } catch (error) {
    // The question is read only after every day has been.
    logBad(error);
    return { days, question: null };
  }
  return { days, question: readOne(reply, 'LambdaData', Lambda.fromJson) };
}

/** The subjects of the daily question; none without a reply or when the list is not all texts. */
export async function getEveryDayList(client: HttpConnect = new HttpConnect()): Promise<string[]> {
  const reply = await orNothing(client.SendPostRequest(userHeaders(), {}, ['719'], '/lambda/getEveryDayList'));
  if (!reply) return [];
  try {
    return asList(reply.EveryDayList, 'EveryDayList').map((item, i) => asText(item, `EveryDayList[${i}]`));
  } catch (error) {
    logBad(error);
    return [];
  }
}

/** The rows of the paper list. */
export async function getTestPaperListData(): Promise<TestPaperListData[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), {}, ['717'], '/lambda/getTestPaperList'));
  if (!reply) return null;
  return readUntilBad(reply.TestPaperListData, TestPaperListData.fromJson, 'TestPaperListData');
}

export interface TestPaperReply {
  /** Null when the paper did not read; then nothing else was read. */
  paper: TestPaperData | null;
  /** The question shown first; null when it did not read. */
  first: Lambda | null;
}

/** A paper and its question shown first. */
export async function getTestPaperData(testPaperId: string): Promise<TestPaperReply | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), { TestPaperId: testPaperId }, ['718'], '/lambda/getTestPaperData'));
  if (!reply) return null;
  const paper = readOne(reply, 'TestPaperData', TestPaperData.fromJson);
  return { paper, first: paper ? readOne(reply, 'FirstLambdaData', Lambda.fromJson) : null };
}
