// The gamification provider. The backend offers no gamification calls yet; the provider exists so the
// repository has its place on the request road once it does.

import { APIProvider } from '@/000_app/resources/api_provider';

export class GameApiProvider extends APIProvider {}
