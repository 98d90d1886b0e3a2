import { inject, type InjectionKey } from 'vue';
import type { Services } from './services';

export const servicesKey: InjectionKey<Services> = Symbol('evkServices');

export function useServices(): Services {
  const services = inject(servicesKey);
  if (!services) throw new Error('Services are not provided');
  return services;
}
