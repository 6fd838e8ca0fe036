import { SigmaCard } from '../../core/configer/SigmaCard';
import { readEach } from '../../core/configer/strict';
import { httpConnect, orNothing, userHeaders } from '../../core/HttpConnect';
import { toast } from '../../platform/toast';

/**
 * The cards the service names as related to a card, in reply order; null when the request was
 * refused or got no reply. A list item that does not read as a summary is left out.
 */
export async function getSigmaPrepend(sigmaId: string): Promise<SigmaCard[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(userHeaders(), { SigmaId: sigmaId }, ['705'], '/sigma/getSigmaPrePend'));
  if (!reply) return null;
  if (!Array.isArray(reply.PrePend)) {
    console.warn('The related cards reply has no PrePend list');
    return [];
  }
  return readEach(reply.PrePend, (item, where) => SigmaCard.fromJson(item, where), 'PrePend');
}

/** A real number in its shortest exact decimal form, always with a decimal point (360.0, 392.72727272727275). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface CardFeedback {
  sigmaId: string;
  topic: string;
  description: string;
  modelName: string;
  width: number;
  height: number;
}

/** Said when the report is asked for before the card has arrived (it has no id to report under). */
export const CARD_NOT_READY = '卡片加载中，请稍后再试';

/** Posts a card's fault report and tells the user how it went; true when the service accepted it. */
export async function SeedFeedBack({ sigmaId, topic, description, modelName, width, height }: CardFeedback): Promise<boolean> {
  if (sigmaId === '') {
    toast(CARD_NOT_READY);
    return false;
  }
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      userHeaders(),
      {
        FormulaId: sigmaId,
        FeedTitle: topic,
        Content: description,
        ModelType: modelName,
        ModelWidth: decimalText(width),
        ModelHeight: decimalText(height),
      },
      ['619'],
      '/index/FFeedBack',
    ),
  );
  toast(reply ? '反馈成功' : '反馈失败');
  return reply !== null;
}
