Pod::Spec.new do |s|
  s.name           = 'WebSession'
  s.version        = '1.0.0'
  s.summary        = 'Clears the cookies and web storage of the app\'s web views'
  s.description    = 'Clears the cookies and web storage of the app\'s web views at log-out'
  s.license        = 'UNLICENSED'
  s.author         = 'Marivo Travel'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks     = 'WebKit'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,swift}"
end
