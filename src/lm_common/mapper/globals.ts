/** The engine's resource mapper and unique id, and the lookups that forward to the mapper. */
import type { ColorEnum, LMMapper, TextEnum } from './lm_mapper';

/** Set once by start-up, before the first page is built. */
export let resMapper: LMMapper | null = null;
/** The unique id the host gave the engine; set when the route table is registered. */
export let engineId: string | null = null;

export function setResMapper(mapper: LMMapper): void {
  resMapper = mapper;
}

export function setEngineId(id: string): void {
  engineId = id;
}

function mapper(): LMMapper {
  if (resMapper === null) throw new TypeError('resMapper is null: start-up has not set it');
  return resMapper;
}

export function getIntColor(key: ColorEnum): number {
  return mapper().getIntColor(key);
}

export function getText(key: TextEnum): string {
  return mapper().getText(key);
}

export function getResPath(): string {
  return mapper().getResPath();
}

export function getPackageName(): string {
  return mapper().getPackageName();
}
