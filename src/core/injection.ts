import { inject, type InjectionKey } from 'vue';

/**
 * The app's long-lived services. Their shape is declared by the composition
 * root (src/app/services.ts), which builds them, so this layer needs no
 * import of the subsystems above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

export const servicesKey: InjectionKey<AppServices> = Symbol('evkServices');

export function useServices(): AppServices {
  const services = inject(servicesKey);
  if (!services) throw new Error('Services are not provided');
  return services;
}
