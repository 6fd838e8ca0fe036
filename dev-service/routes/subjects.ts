import type { Service } from '../app.ts';

export function addSubjectRoutes(service: Service): void {
  void service;
}
