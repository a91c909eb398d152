// One fixed zone with a daylight-saving history, so local-midnight rules are exercised
// whatever the developer's own zone is. Workers inherit it.
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
