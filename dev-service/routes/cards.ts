import type { Service } from '../app.ts';
import type { CardJson } from '../cards.ts';

/** The full card by id: "701" with the card, "702" when there is no such card. */
export function addCardRoutes(service: Service, cards: Map<string, CardJson>): void {
  service.post('/sigma/getSigmaData', ({ form }) => {
    const card = cards.get(form.text('SigmaId') ?? '');
    return card ? { Code: '701', Sigma: structuredClone(card) } : { Code: '702' };
  });
}
