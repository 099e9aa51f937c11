/** Part of the composition for symmetry with the other repositories; it has no operations. */
export class AuthRepository {}
