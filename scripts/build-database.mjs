// Placeholder until this builder lands.
export async function build() {}
