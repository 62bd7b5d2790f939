// Dependency drift checks (filled in by the SDK move): exits 0 for now.
