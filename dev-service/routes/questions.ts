import type { Service } from '../app.ts';

export function addQuestionRoutes(service: Service): void {
  void service;
}
