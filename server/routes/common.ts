import type { RouteModule } from '../app'

// Placeholder so the route folder is never empty; each area adds its own module beside it.
const routes: RouteModule = (app) => {
  app.get('/health', async () => ({ code: 200, message: 'ok', data: null }))
}
export default routes
