// What a hero looks like, as data: a build, a garment, hair, headgear, props and the palette ramp
// of each material slot. The figure code turns one of these plus a pose into a 32-pixel frame.
import type { RampName } from './palette.ts';

/**
 * Material slots. In part grids a slot's letter in lower case is its base tone, in upper case its
 * shade, and the paired letter its light: s/S/r skin, h/H/j hair, m/M/n main cloth, t/T/u trim,
 * a/A/q accent, x/X/i metal, w/W/v wood or leather, c/C/d second cloth, l/L legs, b/B boots,
 * g/G/y glow (colour, halo, hot core). Fixed inks: k outline, e eye, o white.
 */
export type Slot = 's' | 'h' | 'm' | 't' | 'a' | 'x' | 'w' | 'c' | 'l' | 'b' | 'g' | 'e';

export type Build = 'mid' | 'slim' | 'broad' | 'stout';
export type Garment = 'tunic' | 'robe' | 'dress' | 'armor' | 'coat' | 'wrap';
export type Hair =
  'short' | 'long' | 'pony' | 'braids' | 'bun' | 'topknot' | 'bald' | 'wild' | 'bob' | 'flowing' | 'none';
export type Beard = 'long' | 'full' | 'dwarf' | 'moustache' | 'goatee';
export type Hat =
  | 'hood'
  | 'deepHood'
  | 'witch'
  | 'wingHelm'
  | 'plumeHelm'
  | 'greatHelm'
  | 'iceCrown'
  | 'sunCrown'
  | 'mitre'
  | 'antlers'
  | 'beret'
  | 'furHat'
  | 'wideBrim'
  | 'topHat'
  | 'flatCap'
  | 'veil'
  | 'flowers'
  | 'leafHood'
  | 'goggles'
  | 'feathers'
  | 'bandana'
  | 'circlet'
  | 'headband'
  | 'halo'
  | 'tiara';
/** Things worn over the garment. */
export type Extra =
  | 'belt'
  | 'sash'
  | 'mantle'
  | 'apron'
  | 'tabard'
  | 'scarf'
  | 'collar'
  | 'pauldrons'
  | 'beads'
  | 'vest'
  | 'runes'
  | 'leaves';

/** Things seen behind the body. */
export type Back = 'cape' | 'quiver' | 'pack' | 'longCape';
/** What the front hand holds. */
export type Prop =
  | 'lantern'
  | 'fireOrb'
  | 'bow'
  | 'stormStaff'
  | 'iceWand'
  | 'dagger'
  | 'skullStaff'
  | 'warhammer'
  | 'flask'
  | 'lightPalm'
  | 'spear'
  | 'leafStaff'
  | 'broom'
  | 'sword'
  | 'lute'
  | 'katana'
  | 'totem'
  | 'crossbow'
  | 'scepter'
  | 'sunStaff'
  | 'dawnStaff'
  | 'poleLamp'
  | 'club'
  | 'starStaff'
  | 'forgeHammer'
  | 'falcon'
  | 'watch'
  | 'scimitar'
  | 'blossomWand';
/** What the back hand holds. */
export type OffHand = 'none' | 'roundShield' | 'kiteShield' | 'dagger' | 'scimitar' | 'drum';

export interface HeroLook {
  id: string;
  name: string;
  build: Build;
  garment: Garment;
  hair: Hair;
  beard?: Beard;
  /** Headgear, bottom layer first (a hood under a mask...). */
  hats?: readonly Hat[];
  extras?: readonly Extra[];
  back?: readonly Back[];
  prop: Prop;
  off?: OffHand;
  /** Eyes that glow in the glow colour instead of dark ones. */
  glowEyes?: boolean;
  /** Bare feet (skin instead of boots). */
  barefoot?: boolean;
  /** Sleeves of the second cloth instead of the main one (armour over a coloured shirt...). */
  sleeve?: 'm' | 'c' | 'x' | 's';
  pal: Readonly<Record<Exclude<Slot, 'e'>, RampName>>;
}
