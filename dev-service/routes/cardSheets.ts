import type { Service } from '../app.ts';

export function addCardSheetRoutes(service: Service): void {
  void service;
}
