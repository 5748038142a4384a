// Weapon objects on the field and the additive effect pass. Not built yet: the weapon-objects
// issue replaces these.

/** Fire ring, clock zones, whirl blades, roots, lanterns, aura, ice walls, wolves, sickles, beam (not built yet). */
export function drawWeaponObjects(): void {}

/** The effects of `fx`, drawn in the additive state the compositor opened (not built yet). */
export function drawFxPass(): void {}
