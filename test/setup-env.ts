// Runs before the test framework: fixed time zone for every date test.
process.env.TZ = process.env.TZ || 'America/New_York';
