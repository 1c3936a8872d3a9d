// auth-js's CommonJS build (React Native's and Jest's): see adminApi.js.
module.exports = require('./adminApi')(
  require('@supabase/auth-js/dist/main/lib/fetch'),
  require('@supabase/auth-js/dist/main/lib/helpers'),
  require('@supabase/auth-js/dist/main/lib/errors'),
);
