// auth-js's ES module build (the web's): see adminApi.js.
module.exports = require('./adminApi')(
  require('@supabase/auth-js/dist/module/lib/fetch'),
  require('@supabase/auth-js/dist/module/lib/helpers'),
  require('@supabase/auth-js/dist/module/lib/errors'),
);
