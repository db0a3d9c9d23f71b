import { StoreLocation } from '@/models';

/** The route's argument as places to pin: a list of store locations, anything else none. */
export function locationsArg(args: unknown): readonly StoreLocation[] | undefined {
  if (!Array.isArray(args) || !args.every((item) => item instanceof StoreLocation))
    return undefined;
  return args as readonly StoreLocation[];
}
