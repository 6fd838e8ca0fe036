import type { Service } from '../app.ts';

export function addLaunchRoutes(service: Service): void {
  void service;
}
