import type { ToolAddress } from '../tools/toolLoad';

/**
 * "12-34": tool 12, component 34. The part before the first "-" is the tool
 * id, the part up to the second "-" the component id; without a "-" the
 * whole tool is read.
 */
export function parseComponentKey(key: string | undefined): ToolAddress {
  const parts = (key ?? '').split('-');
  return parts.length < 2 ? { toolId: parts[0] } : { toolId: parts[0], componentId: parts[1] || undefined };
}
