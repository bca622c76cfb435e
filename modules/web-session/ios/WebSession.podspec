Pod::Spec.new do |s|
  s.name           = 'WebSession'
  s.version        = '1.0.0'
  s.summary        = 'Forgets the app’s web session at log-out'
  s.description    = 'Empties the cookie storage and the URL cache that the app’s requests share.'
  s.author         = 'Marivo Travel'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { type: 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,swift}'
end
