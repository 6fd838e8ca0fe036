import type { Service } from '../app.ts';

export function addCollectRoutes(service: Service): void {
  void service;
}
